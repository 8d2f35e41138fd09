/*
 * Checks the pure timer arithmetic with plain numbers in place of a clock, so no case needs fake
 * timers or a rendered component. Fixed tables pin the values on and beside each boundary, where a
 * strict comparison and an inclusive one differ. The bar's look and its wait until the next change
 * are instead checked against each other, by stepping through whole windows with one function
 * predicting what the other must show.
 */
import { describe, expect, it } from "vitest";
import {
  barLook,
  DECORATED_MARKS,
  milestoneReached,
  modeOf,
  nextBarChangeIn,
  timerStep,
  timerText,
} from "./timerMath";

const HOUR = 3_600_000;
/**
 * With start at 0, the `now` of a case is also the time elapsed since the start.
 */
const countdown = { start: 0, end: 8 * HOUR, countUp: false, keepRunning: false };
const fast = { start: 0, end: 16 * HOUR, countUp: true, keepRunning: true };

describe("timerStep", () => {
  it.each([
    [
      "a countdown 2 h in shows the 6 h left",
      countdown,
      2 * HOUR,
      { shown: 6 * HOUR, stop: false, timeOver: false },
    ],
    [
      "a countdown exactly at its end stops and reports once",
      countdown,
      8 * HOUR,
      { shown: 0, stop: true, timeOver: true },
    ],
    [
      "a countdown past its end shows zero",
      countdown,
      8 * HOUR + 700,
      { shown: 0, stop: true, timeOver: true },
    ],
    [
      "a fast at its planned end goes on, not yet over",
      fast,
      16 * HOUR,
      { shown: 16 * HOUR, stop: false, timeOver: false },
    ],
    [
      "a fast past its end counts from its start and is over",
      fast,
      17 * HOUR + 5000,
      { shown: 17 * HOUR + 5000, stop: false, timeOver: true },
    ],
    // The clock set back behind the start: nothing is counted until it comes round again.
    [
      "a fast whose start lies ahead of the clock shows zero",
      fast,
      -2 * HOUR,
      { shown: 0, stop: false, timeOver: false },
    ],
    [
      "a countdown whose start lies ahead of the clock shows zero",
      countdown,
      -3 * HOUR,
      { shown: 0, stop: false, timeOver: false },
    ],
  ])("%s", (_, window, now, step) => {
    expect(timerStep(now, window)).toEqual(step);
  });
});

describe("timerText", () => {
  it.each([
    [0, "00:00:00"],
    [6 * HOUR, "06:00:00"],
    [16 * HOUR + 30_999, "16:00:30"],
    [25 * HOUR + 61_000, "25:01:01"],
    [100 * HOUR, "100:00:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });
});

// A total of 10,000 ms makes one per cent 100 ms, so the thirds change at 6600 and 3300 left. The
// comparison is strict: exactly 6600 already counts as the second.
describe("bar thirds", () => {
  const total = 10_000;
  it.each([
    [6601, "first"],
    [6600, "second"],
    [3301, "second"],
    [3300, "third"],
    [0, "third"],
  ] as const)("%d ms of 10 s left is the %s third", (remaining, mode) => {
    expect(modeOf(remaining, total)).toBe(mode);
  });

  it("changes the milestone colours at 67 % and 34 % left, a point before the modes", () => {
    expect([6701, 6700].map((left) => milestoneReached(left, total, 33))).toEqual([false, true]);
    expect([3401, 3400].map((left) => milestoneReached(left, total, 66))).toEqual([false, true]);
  });

  // With a total of 0 every threshold is 0, and the 1 ms left stays above it; 0 ms left would give
  // the third mode and a reached milestone.
  it("a disabled bar (no window, 1 ms left) stays in the first third with no milestone", () => {
    expect(modeOf(1, 0)).toBe("first");
    expect(milestoneReached(1, 0, 33)).toBe(false);
  });
});

describe("the bar's next change", () => {
  // Walks a whole window from change to change: the look holds until the time told and has
  // changed at it, so a bar woken only then misses no pixel, milestone nor third.
  it.each([
    ["a 16 h fast on a 1,005-pixel track", 16 * HOUR, 1005, DECORATED_MARKS],
    ["a 10 s window on a 300-pixel track", 10_000, 300, DECORATED_MARKS],
    ["a plain 8 h bar on a 640-pixel track", 8 * HOUR, 640, []],
    ["a bar not laid out yet", 16 * HOUR, 0, DECORATED_MARKS],
  ])("%s", (_name, total, pixels, marks) => {
    let remaining = total;
    let changes = 0;
    for (;;) {
      const wait = nextBarChangeIn(remaining, total, pixels, marks);
      if (wait === null) break;
      // A wait of zero would leave `remaining` as it was and the loop would never end; this fails
      // first.
      expect(wait).toBeGreaterThan(0);
      const look = barLook(remaining, total, pixels, marks);
      // One millisecond before the told change the look must still be the old one, which catches a
      // wait that is too long.
      expect(barLook(remaining - wait + 1, total, pixels, marks)).toBe(look);
      remaining = Math.max(0, remaining - wait);
      expect(barLook(remaining, total, pixels, marks)).not.toBe(look);
      changes++;
    }
    expect(remaining).toBe(0);
    // Every pixel, every mark and the end, each once.
    expect(changes).toBeLessThanOrEqual(pixels + marks.length + 1);
    // Changes that fall on the same millisecond count once, as the last pixel and the end do, so
    // the total may stay under the upper bound. With 0 pixels only the four marks and the end
    // remain: five changes.
    expect(changes).toBeGreaterThanOrEqual(pixels);
  });

  // Zero pixels leaves only the marks and the end to wait for. From 6800 the next mark is 67 %,
  // 100 ms away at 6700; from exactly 6700 that mark is already reached, so the next is 66 % at
  // 6600.
  it("tells the milestone and the third at the very instants the bar reads them", () => {
    const total = 10_000;
    const wait = nextBarChangeIn(6800, total, 0, DECORATED_MARKS)!;
    expect(milestoneReached(6800 - wait, total, 33)).toBe(true);
    const toThird = nextBarChangeIn(6700, total, 0, DECORATED_MARKS)!;
    expect(modeOf(6700 - toThird, total)).toBe("second");
  });
});
