import { StringHelper } from "../../ui/helpers/StringHelper";

/** The window a timer text runs over, epoch milliseconds. */
export interface TimerWindow {
  readonly start: number;
  readonly end: number;
  /** Shows the time since start; else the time left until end. */
  readonly countUp: boolean;
  /** Goes on past end; else stops there. */
  readonly keepRunning: boolean;
}

export interface TimerStep {
  /** Milliseconds to show. */
  readonly shown: number;
  /** The timer stops after this step. */
  readonly stop: boolean;
  /** The owner's onTimeOver runs after this step. */
  readonly timeOver: boolean;
}

/**
 * One tick of a timer text at `now`. A timer that stops at its end reports the time over
 * once, on the tick that stops it, also when that tick falls exactly on the end. Before its
 * start a window shows zero.
 */
export function timerStep(now: number, window: TimerWindow): TimerStep {
  if (now >= window.end && !window.keepRunning) {
    return { shown: window.countUp ? Math.abs(now - window.end) : 0, stop: true, timeOver: true };
  }
  // A start ahead of the clock (the clock was set back) counts nothing until the clock reaches it.
  if (now < window.start) return { shown: 0, stop: false, timeOver: false };
  const shown = Math.abs(now - (window.countUp ? window.start : window.end));
  return { shown, stop: false, timeOver: now > window.end };
}

/** Hours (not limited to 24), minutes and seconds, two digits each at least: 100:00:05. */
export function timerText(durationMs: number): string {
  const seconds = Math.floor(Math.max(0, durationMs) / 1000);
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map(StringHelper.timeString)
    .join(":");
}

/** Time left of a bar's window at `now`: zero from its end on. */
export function remainingAt(now: number, end: number): number {
  return now >= end ? 0 : end - now;
}

/** Which third of its window a bar is in: more than 66 % left, more than 33 % left, the rest. */
export type DecoratedProgressBarMode = "first" | "second" | "third";

/** The mode for `remaining` of a window `total` long (both milliseconds). */
export function modeOf(remaining: number, total: number): DecoratedProgressBarMode {
  const percent = total / 100;
  if (remaining > percent * 66) return "first";
  if (remaining > percent * 33) return "second";
  return "third";
}

/** Whether the milestone at `percent` of the window is reached (its colours change at 100 − percent left). */
export function milestoneReached(remaining: number, total: number, percent: number): boolean {
  return remaining <= (total / 100) * (100 - percent);
}

/** Per cent of a decorated bar's window left at which it looks different: its milestones and thirds. */
export const DECORATED_MARKS: readonly number[] = [67, 66, 34, 33];

const pixelOf = (elapsed: number, total: number, devicePixels: number) =>
  Math.floor((elapsed * devicePixels) / total);

/**
 * What a bar drawn `devicePixels` wide shows with `remaining` of `total` left (milliseconds):
 * the device pixel its split stands on and how many of `marks` (per cent left) are reached. Two
 * equal looks draw the same bar.
 */
export function barLook(
  remaining: number,
  total: number,
  devicePixels: number,
  marks: readonly number[],
): string {
  const pixel = total > 0 ? pixelOf(total - remaining, total, devicePixels) : 0;
  const reached = marks.filter((mark) => remaining <= (total / 100) * mark).length;
  return `${pixel}:${reached}:${remaining === 0}`;
}

/**
 * Whole milliseconds until the bar's look next changes: its split reaches the next device pixel,
 * the time left reaches one of `marks`, or the window ends. Null once it has ended.
 */
export function nextBarChangeIn(
  remaining: number,
  total: number,
  devicePixels: number,
  marks: readonly number[],
): number | null {
  if (remaining <= 0 || total <= 0) return null;
  let next = remaining;
  if (devicePixels > 0) {
    const elapsed = total - remaining;
    const pixel = pixelOf(elapsed, total, devicePixels);
    // The first whole millisecond on the next pixel, as the bar computes it.
    let nextPixelAt = Math.ceil(((pixel + 1) * total) / devicePixels);
    if (pixelOf(nextPixelAt, total, devicePixels) <= pixel) nextPixelAt++;
    next = Math.min(next, nextPixelAt - elapsed);
  }
  for (const mark of marks) {
    const at = (total / 100) * mark;
    if (remaining > at) next = Math.min(next, Math.ceil(remaining - at));
  }
  return next;
}
