/*
 * Checks the next-moment calculation around a clock change and at the exact boundary, then the
 * ranges the constructor accepts. Berlin's zone is fixed because its clocks jump from 02:00 to
 * 03:00 on 31 March 2024.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../testing/timeZone";
import { TimeOfDay } from "./TimeOfDay";

describe("TimeOfDay", () => {
  inTimeZone("Europe/Berlin");

  it("finds the next wall-clock moment across a clock change", () => {
    const evening = new Date(2024, 2, 30, 23, 0).getTime();
    const next = new TimeOfDay(8, 0).nextAfter(evening);
    expect(new Date(next).toString()).toBe(new Date(2024, 2, 31, 8, 0).toString());
    // From 23:00 to 08:00 the clock shows nine hours, but only eight pass.
    expect(next - evening).toBe(8 * 60 * 60 * 1000); // the night lost an hour
  });

  it("keeps the wall-clock time the day after a clock change skipped it", () => {
    // 02:30 does not exist on 31 March in Berlin; the next day it does.
    const afterSkip = new Date(2024, 2, 31, 4, 0).getTime();
    // Today's 02:30 resolves to 03:30, already past at 04:00, so tomorrow's is built from the
    // original 02:30.
    const next = new TimeOfDay(2, 30).nextAfter(afterSkip);
    expect(new Date(next).toString()).toBe(new Date(2024, 3, 1, 2, 30).toString());
  });

  it("takes today's moment while it is still ahead and tomorrow's once reached", () => {
    const now = new Date(2024, 5, 1, 8, 0, 0).getTime();
    expect(new TimeOfDay(8, 0, 1).nextAfter(now)).toBe(now + 1000);
    // A moment equal to `now` counts as reached.
    expect(new TimeOfDay(8, 0, 0).nextAfter(now)).toBe(new Date(2024, 5, 2, 8, 0).getTime());
  });

  it.each([
    [24, 0, 0],
    [7, 60, 0],
    [7, 0, 1.5],
    [-1, 0, 0],
  ])("refuses %i:%i:%s", (hour, minute, second) => {
    expect(() => new TimeOfDay(hour, minute, second)).toThrow(RangeError);
  });
});
