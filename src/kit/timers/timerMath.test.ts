/*
 * Pins the timer arithmetic at its limits. The clock and the remaining time are plain arguments,
 * so no fake timers are needed, and many cases sit exactly on a limit, where strict and inclusive
 * comparisons part.
 */
import { describe, expect, it } from "vitest";
import { milestoneReached, modeOf, timerStep, timerText } from "./timerMath";

const HOUR = 3_600_000;
/**
 * With start at 0, `now` equals the time elapsed: at 2 h the countdown shows |2 h − 8 h| = 6 h.
 */
const countdown = { start: 0, end: 8 * HOUR, countUp: false, keepRunning: false };
/**
 * keepRunning skips the stopping branch, so the time is over only strictly past end.
 */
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
  // Parts are floored, so 30,999 ms reads 30 s; hours have no modulo, so they pass 24 and 99.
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

describe("bar thirds", () => {
  // One percent is 100 ms: the limits are 6600 and 3300 left, and a value on a limit belongs to
  // the later third.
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
    // 33 % elapsed leaves 67 %, or 6700 ms, while the mode changes at 6600.
    expect([6701, 6700].map((left) => milestoneReached(left, total, 33))).toEqual([false, true]);
    expect([3401, 3400].map((left) => milestoneReached(left, total, 66))).toEqual([false, true]);
  });

  it("a disabled bar (no window, 1 ms left) stays in the first third with no milestone", () => {
    // A zero total puts both limits at 0, so the 1 ms left stays above them.
    expect(modeOf(1, 0)).toBe("first");
    expect(milestoneReached(1, 0, 33)).toBe(false);
  });
});
