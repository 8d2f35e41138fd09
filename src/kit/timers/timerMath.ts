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
