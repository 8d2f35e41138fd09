/*
 * Checks how the scheduled run, a cancel and an immediate run combine, on a fake clock that moves
 * only when a test advances it. The call count of a mock action shows which of the runs took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DismissibleTimer } from "./DismissibleTimer";

describe("DismissibleTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs its action once when the delay has passed", () => {
    const action = vi.fn();
    const timer = DismissibleTimer.runAfter(15_000, action);
    expect(timer.isActive).toBe(true);
    // One millisecond short of the delay; the next step of 1 reaches it exactly.
    vi.advanceTimersByTime(14_999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("never runs when cancelled before the delay, and then has no answer to isActive", () => {
    const action = vi.fn();
    const timer = DismissibleTimer.runAfter(15_000, action);
    timer.cancel();
    // Cancelling forgets the timer, hence undefined; a timer that has fired answers false.
    expect(timer.isActive).toBeUndefined();
    vi.advanceTimersByTime(60_000);
    expect(action).not.toHaveBeenCalled();
  });

  it("runs exactly once when run at once and then cancelled", () => {
    const action = vi.fn();
    const timer = DismissibleTimer.runAfter(15_000, action);
    timer.immediatelyRun();
    expect(action).toHaveBeenCalledTimes(1);
    // The immediate run leaves the timer pending, so without the cancel below the action would run
    // again.
    expect(timer.isActive).toBe(true);
    timer.cancel();
    vi.advanceTimersByTime(60_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs twice when run at once and left running", () => {
    const action = vi.fn();
    DismissibleTimer.runAfter(15_000, action).immediatelyRun();
    vi.advanceTimersByTime(15_000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("restarts the wait when a new timer replaces an active one", () => {
    const action = vi.fn();
    let timer = DismissibleTimer.runAfter(15_000, action);
    vi.advanceTimersByTime(10_000);
    if (timer.isActive) timer.cancel();
    timer = DismissibleTimer.runAfter(15_000, action);
    // 20 seconds in all, past the first timer's 15, so no call proves it was cancelled. The second
    // fires at 25.
    vi.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5_000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
