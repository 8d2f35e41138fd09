/*
 * Checks the figures and chart points of the full statistics for counted periods and for a picked
 * range, then the edge cases: no history, no range picked, runs with gaps, fasts stored out of
 * order and a clock change. viewModelOver sets the date and fills the database before it builds
 * the view model; figuresOf then starts the figures together and converts them to units that are
 * easy to read. One shared history serves most of the period tests, so changing one of its rows
 * shifts the expected figures of several cases.
 */
import { Decimal } from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../domain/common/localDateTime";
import { DateRange } from "../../domain/database/DateRange";
import { Mood } from "../../domain/fitness/Mood";
import { StatisticsDate } from "../../domain/helpers/StatisticsDate";
import { User } from "../../domain/user/User";
import { resetContainer, restored } from "../../testing/containerFixture";
import { dayAt, type History, HOUR, historyDatabase } from "../../testing/historyFixture";
import { inTimeZone } from "../../testing/timeZone";
import { FullStatisticsViewModel } from "./FullStatisticsViewModel";

const MINUTE = 60_000;

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
});

async function viewModelOver(now: number, history: History): Promise<FullStatisticsViewModel> {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Set before the view model exists, because its constructor reads the current time for the
  // initial custom range.
  vi.setSystemTime(now);
  await restored({
    database: await historyDatabase(now, history),
    preferences: { user: new User({ weight: new Decimal("68.4") }).encode() },
  });
  return new FullStatisticsViewModel();
}

/** Every figure of a period, started together as the panel starts them. */
async function figuresOf(viewModel: FullStatisticsViewModel, date: StatisticsDate, now: number) {
  // The calls begin in one turn, so those that need the same rows share a query, and the test
  // covers that sharing along with the figures.
  const [
    total,
    max,
    longest,
    average,
    run,
    mood,
    weightChange,
    points,
    moodPoints,
    days,
    maxCups,
    averageCups,
  ] = await Promise.all([
    viewModel.getTotalFastedDurationFor(date),
    viewModel.getMaxFastedDurationFor(date),
    viewModel.getTheLongestFastingFor(date),
    viewModel.getAverageFastingFor(date),
    viewModel.getFastedInARowDurationFor(date),
    viewModel.getMoodFor(date),
    viewModel.getWeightChangingFor(date),
    viewModel.getWeightChangingDataListFor(date),
    viewModel.getMoodChangingDataListFor(date),
    viewModel.getStarvationModelsFor(date),
    viewModel.getMaxDrankWaterFor(date),
    viewModel.getAverageDrankWaterFor(date),
  ]);
  // These pairs are checked here rather than in the expected tables, since one method of each pair
  // simply returns what the other gives.
  expect(longest).toBe(max);
  expect(moodPoints).toEqual(points);
  // Turns a local midnight back into a number of days ago. An instant outside this list becomes
  // undefined and fails the comparison, so a new day in the shared history needs its number added
  // here.
  const agoOf = (instant: number) => [0, 1, 2, 3, 10, 40].find((ago) => instant === dayAt(now, ago));
  return {
    total: total / HOUR,
    longest: longest / HOUR,
    average: average / MINUTE,
    run,
    mood,
    weightChange,
    points: points.map((point) => [agoOf(point.date), point.weight, point.mood]),
    days: days.map((day) => agoOf(day.day!)),
    maxCups,
    averageCups,
  };
}

describe("FullStatisticsViewModel", () => {
  const now = localInstant(2024, 5, 15, 12);
  // Fasts started at 20:00 on the day named; details dated at midnight.
  const history: History = {
    fasts: [
      { ago: 10, hours: 14 },
      { ago: 3, hours: 17 },
      { ago: 2, hours: 14 },
      { ago: 1, hours: 16 },
    ],
    days: [
      { ago: 40, weight: 75, cups: 9, mood: Mood.AWFUL },
      { ago: 10, weight: 72, cups: 2, mood: Mood.BAD },
      { ago: 3, weight: 64.1, cups: 4, mood: Mood.GOOD },
      { ago: 2, cups: 3 },
      { ago: 0, weight: 63.6, cups: 5, mood: Mood.PERFECT },
    ],
  };
  // Newest first. Yesterday has a fast but no details and so gives no point, while the day before
  // it has details without weight or mood and stays as an empty point.
  const weekPoints = [
    [0, 63.6, Mood.PERFECT],
    [2, null, Mood.NONE],
    [3, 64.1, Mood.GOOD],
  ];
  // The third and second day before today.
  const pickedDays = () => new DateRange(dayAt(now, 3), dayAt(now, 2, 23.99));

  // For the week 17 + 14 + 16 is 47 hours, a third of which is 15 h 40 min. The month adds 14
  // hours: 61 over four fasts is 15 h 15 min. Its run still is 2, because the seven-day gap after
  // the oldest fast resets it. Mean cups round halves up: 14 over 4 rows is 3.5 and gives 4, and
  // 23 over 5 is 4.6 and gives 5. The picked range holds one weight only, so its change is 0.
  it.each([
    {
      period: StatisticsDate.week,
      picked: false,
      total: 47,
      longest: 17,
      average: 15 * 60 + 40,
      run: 2,
      // GOOD and PERFECT: 3.5 rounds to PRETTY_GOOD.
      mood: Mood.PRETTY_GOOD,
      weightChange: -0.5,
      points: weekPoints,
      days: [3, 2, 1],
      // The fasted days had 4, 3 and no cups; the details rows 4, 3 and 5.
      maxCups: 4,
      averageCups: 4,
    },
    {
      period: StatisticsDate.month,
      picked: false,
      total: 61,
      longest: 17,
      average: 15 * 60 + 15,
      run: 2,
      mood: Mood.NICE,
      weightChange: -8.4,
      points: [...weekPoints, [10, 72, Mood.BAD]],
      days: [10, 3, 2, 1],
      maxCups: 4,
      averageCups: 4,
    },
    {
      period: StatisticsDate.allDate,
      picked: false,
      total: 61,
      longest: 17,
      average: 15 * 60 + 15,
      run: 2,
      mood: Mood.GOOD,
      weightChange: -11.4,
      points: [...weekPoints, [10, 72, Mood.BAD], [40, 75, Mood.AWFUL]],
      days: [10, 3, 2, 1],
      // Nine cups on a day without fasting count for the mean only.
      maxCups: 4,
      averageCups: 5,
    },
    ...[StatisticsDate.custom, StatisticsDate.today].map((period) => ({
      period,
      picked: true,
      total: 31,
      longest: 17,
      // 17 h and 14 h.
      average: 15 * 60 + 30,
      run: 1,
      mood: Mood.GOOD,
      weightChange: 0,
      points: [
        [2, null, Mood.NONE],
        [3, 64.1, Mood.GOOD],
      ],
      days: [3, 2],
      maxCups: 4,
      averageCups: 4,
    })),
  ])("$period.name", async ({ period, picked, ...expected }) => {
    const viewModel = await viewModelOver(now, history);
    if (picked) viewModel.customPeriod = pickedDays();
    expect(await figuresOf(viewModel, period, now)).toEqual(expected);
  });

  // The averages have to be 0 here and not NaN, which dividing by an empty list would give.
  const empty = {
    total: 0,
    longest: 0,
    average: 0,
    run: 0,
    mood: Mood.NONE,
    weightChange: 0,
    points: [],
    days: [],
    maxCups: 0,
    averageCups: 0,
  };

  // Until a range is picked, the custom period runs from now to a week ahead, so the whole history
  // lies before it, even today's details, which are dated at midnight.
  it.each([StatisticsDate.custom, StatisticsDate.today])(
    "%s is empty before a range is picked",
    async (period) => {
      const viewModel = await viewModelOver(now, history);
      expect(await figuresOf(viewModel, period, now)).toEqual(empty);
    },
  );

  it("is empty over an empty history", async () => {
    const viewModel = await viewModelOver(now, {});
    expect(await figuresOf(viewModel, StatisticsDate.allDate, now)).toEqual(empty);
  });

  it("reads a newly picked range in the same turn as the old one", async () => {
    const viewModel = await viewModelOver(now, history);
    viewModel.customPeriod = pickedDays();
    // Not awaited, so both reads fall into one turn. The shared reads are keyed by the bounds of
    // the range; without them the second call would get the first one's rows. The old range gives
    // 17 + 14 hours, the new one only yesterday's 16.
    const before = viewModel.getTotalFastedDurationFor(StatisticsDate.custom);
    viewModel.customPeriod = new DateRange(dayAt(now, 1), now);
    const after = viewModel.getTotalFastedDurationFor(StatisticsDate.custom);
    expect([await before, await after]).toEqual([31 * HOUR, 16 * HOUR]);
  });

  it("gives the profile weight and the unit system", async () => {
    const viewModel = await viewModelOver(now, {});
    expect((await viewModel.getCurrentWeight()).toString()).toBe("68.4");
    expect(viewModel.isMetricSystem).toBe(true);
    // The unit system is read from the settings at each access, so the change shows without a new
    // view model.
    viewModel.settingsCentre.setSystem(false);
    expect(viewModel.isMetricSystem).toBe(false);
  });

  it("counts the run that ends with the newest fasted day", async () => {
    const viewModel = await viewModelOver(now, {
      fasts: [{ ago: 6 }, { ago: 4 }, { ago: 3 }, { ago: 2 }],
    });
    // The steps are 2, 1 and 1 days: the first sets the run to 0, the next two raise it to 2.
    expect(await viewModel.getFastedInARowDurationFor(StatisticsDate.week)).toBe(2);
    // The second view model of this test needs a container of its own, so the first one is reset
    // here and not only after the test.
    resetContainer();
    // A gap before the newest fasted day ends the run.
    const gap = await viewModelOver(now, { fasts: [{ ago: 4 }, { ago: 3 }, { ago: 1 }] });
    // The step from 4 to 3 days ago gives 1, then the two-day step to yesterday sets it back to 0.
    expect(await gap.getFastedInARowDurationFor(StatisticsDate.week)).toBe(0);
  });

  it("orders fasted days by their day, not by the order stored", async () => {
    const viewModel = await viewModelOver(now, { fasts: [{ ago: 1 }, { ago: 3 }, { ago: 2 }] });
    const week = StatisticsDate.week;
    // Taken in stored order, the run would be 1: the step back from yesterday to three days ago
    // resets it, and only the last step counts.
    expect((await viewModel.getStarvationModelsFor(week)).map((day) => day.day)).toEqual(
      [3, 2, 1].map((ago) => dayAt(now, ago)),
    );
    expect(await viewModel.getFastedInARowDurationFor(week)).toBe(2);
  });

  describe("under Europe/Berlin", () => {
    inTimeZone("Europe/Berlin");

    // The fasts fall on 26, 27 and 28 October. From midnight to midnight the second step takes 25
    // hours, so steps must be counted in calendar days; a test for exactly 24 hours would break
    // the run.
    it("makes fasts on three days across the autumn change a run of 2", async () => {
      // Clocks go back on 27 October 2024: that day lasts 25 hours.
      const autumn = localInstant(2024, 10, 29, 12);
      const viewModel = await viewModelOver(autumn, { fasts: [{ ago: 3 }, { ago: 2 }, { ago: 1 }] });
      expect(await viewModel.getFastedInARowDurationFor(StatisticsDate.week)).toBe(2);
    });
  });
});
