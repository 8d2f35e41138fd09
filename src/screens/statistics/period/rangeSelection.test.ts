/*
 * Checks the two-tap selection and the calendar's last day as plain functions, without a
 * component. Each tap takes the selection returned by the tap before, as the picker does through
 * its state. Instants are built in local time, so the zone is fixed for the file.
 */
import { describe, expect, it } from "vitest";
import { localInstant } from "../../../domain/common/localDateTime";
import { DateRange } from "../../../domain/database/DateRange";
import { inTimeZone } from "../../../testing/timeZone";
import { lastSelectableDay, type RangeSelection, tapDay } from "./rangeSelection";

// Berlin skips an hour on 31 March 2024, so a last day reckoned as 24 hours would end at the wrong
// instant.
inTimeZone("Europe/Berlin");

/**
 * Noon by default, so a test fails if a tap is not brought back to 00:00.
 */
const day = (d: number, hour = 12) => localInstant(2024, 3, d, hour);
const opened = (): RangeSelection => ({ range: new DateRange(day(1, 0), day(7, 0)), pendingStart: null });

describe("tapDay", () => {
  it.each([
    { name: "a later second day", first: 10, second: 14, start: [10], end: [14] },
    { name: "an earlier second day", first: 14, second: 10, start: [10], end: [14] },
    { name: "one day twice", first: 12, second: 12, start: [12], end: [12] },
    { name: "a range over the spring change", first: 30, second: 31, start: [30], end: [31] },
  ])("applies $name once, on the second tap, as whole days", ({ first, second, start, end }) => {
    const once = tapDay(opened(), day(first));
    expect(once.applied).toBeNull();
    expect(once.selection.range).toEqual(opened().range);
    const twice = tapDay(once.selection, day(second, 18));
    // The end is the next day's start less 1 ms; for 31 March that asks `localInstant` for day 32,
    // meaning 1 April.
    expect(twice.applied).toEqual(
      new DateRange(localInstant(2024, 3, start[0] ?? 0), localInstant(2024, 3, (end[0] ?? 0) + 1) - 1),
    );
    expect(twice.selection).toEqual({ range: twice.applied, pendingStart: null });
  });

  it("starts again with a third tap", () => {
    // Two taps apply 3 to 5 March, so the next one meets no pending start.
    const applied = tapDay(tapDay(opened(), day(3)).selection, day(5)).selection;
    const third = tapDay(applied, day(20));
    expect([third.applied, third.selection.pendingStart]).toEqual([null, localInstant(2024, 3, 20)]);
  });
});

describe("lastSelectableDay", () => {
  it.each([
    { now: [2026, 12, 26], last: [2030, 1, 1] },
    { now: [2031, 5, 2], last: [2031, 5, 2] },
  ])("is the later of 1 January 2030 and today", ({ now, last }) => {
    const [y, m, d] = now as [number, number, number];
    expect(lastSelectableDay(localInstant(y, m, d, 12))).toBe(
      localInstant(...(last as [number, number, number])),
    );
  });
});
