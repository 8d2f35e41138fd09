/*
 * Checks the two parts that keep the statistics current: the query hook and the filter on the
 * change signal. The hook is driven with promises that the test settles by hand, so answers can
 * arrive late, out of order or as failures. The filter is driven with fake timers, which makes its
 * quiet time exact.
 */
import { act, renderHook } from "@testing-library/react";
import { ReplaySubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CrashReporter, crashReporterPort } from "../../../platform/crash/CrashReporter";
import { changesOf } from "./databaseChanges";
import { useQuery } from "./useQuery";

// The changesOf tests switch to fake timers; the next test must start with real ones.
afterEach(() => {
  vi.useRealTimers();
});

/** A query whose answers the test hands out, in any order. */
function deferred<T>() {
  // Filled in the order the queries start, so pending[0] belongs to the first one.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const run = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { run, pending };
}

describe("useQuery", () => {
  it("ends on the latest query's answer when earlier answers arrive last", async () => {
    const answers = deferred<string>();
    const { result, rerender } = renderHook(({ period }) => useQuery(() => answers.run(), [period]), {
      initialProps: { period: "week" },
    });
    rerender({ period: "month" });
    rerender({ period: "week" });
    // The same period again must not start a query, which leaves three: the first render, month
    // and week.
    rerender({ period: "week" });
    expect(answers.pending).toHaveLength(3);
    await act(async () => {
      // Answered newest first. The two older answers come later and must not replace this one,
      // even though the first was also for a week.
      answers.pending[2]!.resolve("week figures");
      answers.pending[1]!.resolve("month figures");
      answers.pending[0]!.resolve("first week figures");
    });
    expect(result.current).toMatchObject({ value: "week figures", failed: false });
  });

  it("keeps the last answer while the next query runs, and reports a failure", async () => {
    const reports: unknown[] = [];
    crashReporterPort.use<CrashReporter>({ recordError: (error) => reports.push(error) });
    const answers = deferred<number>();
    const { result, rerender } = renderHook(({ key }) => useQuery(() => answers.run(), [key]), {
      initialProps: { key: 1 },
    });
    await act(async () => answers.pending[0]!.resolve(5));
    rerender({ key: 2 });
    expect(result.current.value).toBe(5);
    const failure = new Error("disk");
    await act(async () => answers.pending[1]!.reject(failure));
    expect(result.current).toMatchObject({ value: 5, failed: true });
    expect(reports).toEqual([failure]);
    // The retry starts a third query and clears the failure at once, before an answer exists.
    act(() => result.current.retry());
    expect(result.current.failed).toBe(false);
    expect(answers.pending).toHaveLength(3);
    await act(async () => answers.pending[2]!.resolve(7));
    expect(result.current).toMatchObject({ value: 7, failed: false });
  });
});

describe("changesOf", () => {
  it("skips the value a latest-value stream replays and reads a burst once", async () => {
    vi.useFakeTimers();
    // Holds one value and replays it to a new subscriber, like a latest-value stream.
    const signal = new ReplaySubject<boolean>(1);
    signal.next(true);
    const seen: number[] = [];
    const subscription = changesOf(signal, 50).subscribe(() => seen.push(Date.now()));
    // Lets the microtask that arms the filter run, then waits past the 50 ms in which a replayed
    // value would have come through.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(0);
    signal.next(true);
    signal.next(true);
    // 20 ms is shorter than the quiet time, so the next value restarts the wait and all three come
    // out as one.
    await vi.advanceTimersByTimeAsync(20);
    signal.next(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(1);
    signal.next(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toHaveLength(2);
    subscription.unsubscribe();
    // Unsubscribing from the result must also release the source.
    expect(signal.observed).toBe(false);
  });

  it("hears the first change of a stream that had none to replay", async () => {
    vi.useFakeTimers();
    const signal = new Subject<boolean>();
    let heard = 0;
    changesOf(signal, 50).subscribe(() => {
      heard += 1;
    });
    // Advancing by zero still runs the pending microtask. Without it the filter would not be armed
    // yet and would take the first change for a replay.
    await vi.advanceTimersByTimeAsync(0);
    signal.next(true);
    await vi.advanceTimersByTimeAsync(60);
    expect(heard).toBe(1);
  });
});
