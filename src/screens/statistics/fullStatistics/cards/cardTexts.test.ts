// Switches languages: both catalogues in.
import "../../../../testing/allLanguages";
import { Decimal } from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../../../domain/common/localDateTime";
import { StarvationModel } from "../../../../domain/database/StarvationModel";
import { Mood } from "../../../../domain/fitness/Mood";
import { StatisticsDate } from "../../../../domain/helpers/StatisticsDate";
import { LineChartWeightChangingData } from "../../../../insights/statistics/LineChartWeightChangingData";
import { L10n } from "../../../../l10n";
import { moodImageOf, moodPoints, waterBars, weighedPoints, weightSubtitle, weightText } from "./cardTexts";

/**
 * Both languages are loaded side by side, since the functions under test take the catalogue as an
 * argument.
 */
const ru = L10n.load("ru");
const en = L10n.load("en");

// Takes the console spy away again even when an expectation before it has failed.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the cards' texts", () => {
  // A missing weight counts as 0 in either unit. Pounds are converted first and rounded after:
  // -1.5 kg is about -3.307 lb, written as -3.3. The last row sits on the rounding boundary and
  // goes up.
  it.each([
    [-1.5, true, "-1.5 kg"],
    [-1.5, false, "-3.3 lb"],
    [null, true, "0.0 kg"],
    [null, false, "0.0 lb"],
    [new Decimal(68), false, "149.9 lb"],
    [new Decimal(68), true, "68.0 kg"],
    [0.05, true, "0.1 kg"],
  ])("writes %s kg as %s in metric %s", (kilograms, isMetric, text) => {
    expect(weightText(kilograms, isMetric, en)).toBe(text);
  });

  it("names the period after the preposition; a picked range is a period", () => {
    expect(
      [StatisticsDate.week, StatisticsDate.month, StatisticsDate.allDate, StatisticsDate.custom].map(
        (period) => weightSubtitle(period, en),
      ),
    ).toEqual(["for week", "for month", "for entire period", "for period"]);
    // The expected month comes from the catalogue itself, so only the preposition and the choice
    // of label are fixed here.
    expect(weightSubtitle(StatisticsDate.month, ru)).toBe(`за ${ru.dateSliderNeedShowOnlyMonth}`);
  });

  it("gives a day of no water its shortest bar and says 0 cups", () => {
    // Keeps the log of waterBars out of the test output and records it for the last check.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Each day is a fast of 16 hours in milliseconds; only the cups and the date vary.
    const day = (cups: number | null, date: number) =>
      new StarvationModel(date, 16 * 3_600_000, null, null, cups, null);
    const bars = waterBars([day(0, localInstant(2024, 5, 1, 20)), day(7, localInstant(2024, 5, 2, 20))], en);
    expect(bars.items.map((bar) => [bar.value, bar.message])).toEqual([
      [0, "01.05.24 | 0 cups"],
      [7, "02.05.24 | 7 cups"],
    ]);
    // The logged index counts from zero, so the second day appears as 1.
    expect(debug).toHaveBeenCalledWith("index: 1 value: 7");
  });

  it("keeps the weighed days and the days with a mood, oldest first", () => {
    const point = (day: number, weight: number | null, mood: Mood) =>
      new LineChartWeightChangingData(weight, localInstant(2024, 5, day), mood);
    // The newest day has no mood and the middle one no weight, so each filter must drop a
    // different day as well as reverse the order.
    const newestFirst = [point(3, 70, Mood.NONE), point(2, null, Mood.BAD), point(1, 71, Mood.GOOD)];
    expect(weighedPoints(newestFirst).map((p) => p.weight)).toEqual([71, 70]);
    expect(moodPoints(newestFirst).map((p) => p.mood)).toEqual([Mood.GOOD, Mood.BAD]);
    // No record at all and a recorded Mood.NONE lead to the same face.
    expect(moodImageOf(null)).toBe("smile");
    expect(moodImageOf(Mood.NONE)).toBe("smile");
    expect(moodImageOf(Mood.PERFECT)).toBe("perfect_emoji");
  });
});
