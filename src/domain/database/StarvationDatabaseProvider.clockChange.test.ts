/*
 * Pins that the provider and its day helpers count in calendar days, not in blocks of 24 hours.
 * The helpers are checked directly first; then windows and day details are saved through a
 * provider, and a deletion, a one-day query and a five-day summary are read back. Instants are
 * built from local 2024 dates in the zone set below, so the length of a day follows its clock
 * changes.
 */
import { describe, expect, it } from "vitest";
import { testDatabase } from "../../testing/databaseFixture";
import { inTimeZone } from "../../testing/timeZone";
import { localInstant } from "../common/localDateTime";
import { addLocalDays, startOfLocalDay } from "../common/localDays";
import { Mood } from "../fitness/Mood";
import { DailyActivity } from "./DailyActivity";
import { FastingModel } from "./FastingModel";

// Berlin puts its clocks forward on 31 March 2024 (a 23-hour day) and back on 27 October 2024
// (a 25-hour day).
const HOUR = 3_600_000;
inTimeZone("Europe/Berlin");

const at = (month: number, day: number, hour = 0, minute = 0) => localInstant(2024, month, day, hour, minute);
const brief = (start: number) => new FastingModel(start, start + HOUR, start + HOUR);

describe("days on which the clock changes", () => {
  it.each([
    ["forward", 3, 31, 23],
    ["back", 10, 27, 25],
  ])("last from midnight to midnight when the clock goes %s", (_, month, day, hours) => {
    const noon = at(month, day, 12);
    expect(startOfLocalDay(noon)).toBe(at(month, day));
    // Adding a fixed 24 hours to midnight would end the 23-hour day at 01:00 on 1 April and the
    // 25-hour day at 23:00 on 27 October.
    expect(addLocalDays(noon, 1) - startOfLocalDay(noon)).toBe(hours * HOUR);
    expect(new Date(addLocalDays(noon, 1)).getHours()).toBe(0);
  });

  it.each([
    ["forward", 3, 31],
    ["back", 10, 27],
  ])("are deleted whole when the clock goes %s", async (_, month, day) => {
    const { provider } = testDatabase();
    const dayBefore = brief(at(month, day - 1, 23, 59));
    const early = brief(at(month, day, 0, 30));
    const late = brief(at(month, day, 23, 30));
    const nextDay = brief(at(month, day + 1, 0, 30));
    for (const model of [dayBefore, early, late, nextDay]) await provider.saveFastingResult(model);
    await provider.trySaveDailyActivity(new DailyActivity(at(month, day), 70, 2, Mood.GOOD, null));

    // The neighbours sit close to the day's edges: a fixed 24 hours from midnight would also take
    // the 00:30 window of 1 April and would leave the 23:30 window of 27 October.
    await provider.deleteStarvationModelFor(late.startDate!);

    expect((await provider.getFastingModelsFor()).map((model) => model.startDate)).toEqual([
      nextDay.startDate,
      dayBefore.startDate,
    ]);
    expect(await provider.getActivityModels()).toEqual([]);
  });

  it("count the last hour of a 25-hour day as today", async () => {
    const lateWindow = brief(at(10, 27, 23, 15));
    const { provider } = testDatabase({ now: () => at(10, 27, 23, 30) });
    await provider.saveFastingResult(lateWindow);
    expect(await provider.getFastingModelsForLast({ days: 1 })).toEqual([
      new FastingModel(lateWindow.startDate, lateWindow.endDate, lateWindow.realEndDate, 1),
    ]);
  });

  it("keep the oldest day's details in the last days across the change", async () => {
    // Five days up to 30 October begin at midnight on the 26th. Going back 4 × 24 hours from the
    // 30th's midnight gives 01:00 on the 26th instead, which misses details stored under midnight.
    const { provider } = testDatabase({ now: () => at(10, 30, 12) });
    await provider.saveFastingResult(brief(at(10, 26, 20)));
    await provider.trySaveDailyActivity(
      new DailyActivity(at(10, 26), 72.5, 5, Mood.NICE, "before the change"),
    );
    const summary = await provider.getStarvationModels({ count: 5 });
    expect(summary).toHaveLength(5);
    expect(summary[4]).toMatchObject({ date: at(10, 26, 20), weight: 72.5, drankCups: 5, mood: Mood.NICE });
  });
});
