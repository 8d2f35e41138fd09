/*
 * Checks the mapping between slider labels and statistics periods in both directions, against an
 * English and a Russian label set. The helper keeps its label source in module state, so the
 * source is installed again before each test, and a test switches language by reassigning
 * `current`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StatisticsDate } from "./StatisticsDate";
import { type PeriodLabels, StatisticsDateHelper } from "./StatisticsDateHelper";

const english: PeriodLabels = {
  dateSliderNeedShowOnlyWeek: "week",
  dateSliderNeedShowOnlyMonth: "month",
  dateSliderNeedShowAllDate: "entire period",
  dateSliderNeedShowCustom: "choose",
};
const russian: PeriodLabels = {
  dateSliderNeedShowOnlyWeek: "неделя",
  dateSliderNeedShowOnlyMonth: "месяц",
  dateSliderNeedShowAllDate: "весь период",
  dateSliderNeedShowCustom: "выбрать",
};

describe("StatisticsDateHelper", () => {
  let current: PeriodLabels;
  beforeEach(() => {
    current = english;
    // The closure reads `current` at each call, so a later assignment takes effect without a
    // second install.
    StatisticsDateHelper.installLabels(() => current);
  });

  // The last two rows match no label, "today" included, and so fall through to month.
  it.each([
    ["week", StatisticsDate.week],
    ["month", StatisticsDate.month],
    ["entire period", StatisticsDate.allDate],
    ["choose", StatisticsDate.custom],
    ["today", StatisticsDate.month],
    ["", StatisticsDate.month],
  ])("reads the label %j as %s", (label, date) => {
    expect(StatisticsDateHelper.dateForText(label)).toBe(date);
  });

  it("follows the current language", () => {
    expect(StatisticsDateHelper.dateForText("неделя")).toBe(StatisticsDate.month);
    current = russian;
    expect(StatisticsDateHelper.dateForText("неделя")).toBe(StatisticsDate.week);
    expect(StatisticsDateHelper.dateForText("week")).toBe(StatisticsDate.month);
    expect(StatisticsDateHelper.textForDate(StatisticsDate.today)).toBe("месяц");
  });

  it("labels each period so that the label reads back to it; today starts on the month", () => {
    expect(StatisticsDateHelper.textForDate(StatisticsDate.today)).toBe("month");
    // `today` is left out because its label does not lead back to it: it gives "month", which
    // reads as the month period.
    for (const date of [
      StatisticsDate.week,
      StatisticsDate.month,
      StatisticsDate.allDate,
      StatisticsDate.custom,
    ]) {
      expect(StatisticsDateHelper.dateForText(StatisticsDateHelper.textForDate(date))).toBe(date);
    }
  });
});
