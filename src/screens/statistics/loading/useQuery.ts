import { type DependencyList, useEffect, useRef, useState } from "react";
import { crashReporter } from "../../../platform/crash/CrashReporter";

export interface QueryState<T> {
  /** The latest answer; undefined until the first one arrives. */
  readonly value: T | undefined;
  /** True when the latest query failed (it is reported). */
  readonly failed: boolean;
  /** Runs the query again, as after a failure. */
  readonly retry: () => void;
}

/**
 * Runs `query` on mount and whenever `deps` change, never on a plain re-render. The last
 * answer stays while a new query runs, and only the answer of the latest query counts, so a
 * quick change of period never shows the figures of the one before. A failure of the latest
 * query goes to the crash reporter.
 *
 * `known` gives an answer already at hand when the component mounts (a result kept from
 * before): the first render shows it and the query does not run on mount.
 */
export function useQuery<T>(
  query: () => Promise<T>,
  deps: DependencyList,
  known?: () => T | undefined,
): QueryState<T> {
  const [state, setState] = useState<Answer<T>>(() => ({ value: known?.(), failed: false }));
  const latest = useRef(0);
  const skipMount = useRef(state.value !== undefined);

  const run = () => {
    if (skipMount.current) {
      skipMount.current = false;
      return;
    }
    latest.current += 1;
    const ticket = latest.current;
    let answer: Promise<T>;
    try {
      answer = query();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => {
        if (ticket === latest.current) setState({ value, failed: false });
      },
      (error: unknown) => {
        // A superseded query's failure is as stale as its answer would be.
        if (ticket !== latest.current) return;
        crashReporter().recordError(error);
        setState((previous) => ({ ...previous, failed: true }));
      },
    );
  };
  // A retry is one more dependency: the same query, asked again.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the query reads
  useEffect(run, [...deps, attempt]);
  const [retry] = useState(() => () => {
    setState((previous) => ({ ...previous, failed: false }));
    setAttempt((previous) => previous + 1);
  });

  return { ...state, retry };
}

type Answer<T> = Omit<QueryState<T>, "retry">;

/** The retry of every failed one of `states`, or null when none failed. */
export function retryOfFailed(...states: readonly QueryState<unknown>[]): (() => void) | null {
  const failed = states.filter((state) => state.failed);
  if (failed.length === 0) return null;
  return () => {
    for (const state of failed) state.retry();
  };
}
