import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import type { Latest } from "../../lib/streams";
import { type IdleWait, whenIdle } from "../whenIdle";

/**
 * The current value of `source`; the component re-renders on every publication, also of the
 * same live object changed in place (it follows the version, not the value). Pass a source
 * that keeps its identity across renders: a centre's or view model's field, not one made
 * during render.
 */
export function useLatest<T>(source: Latest<T>): T {
  return useLatestTold(source, null);
}

/**
 * As `useLatest`, but a publication re-renders the component at the page's next idle moment,
 * one render for all that came before it: for a part of the page that need not follow within
 * the frame of the action that changed it, whose render and extra frame would otherwise run
 * between the steps of what that action set off (a record sheet's write of the file).
 */
export function useLatestWhenIdle<T>(source: Latest<T>): T {
  return useLatestTold(source, soonWhenIdle);
}

/** What the page shows follows soon even while it is busy, and at once where no idle moment is told. */
const SOON: IdleWait = { timeoutMs: 100, withoutIdleMs: 0 };

const soonWhenIdle = (run: () => void) => whenIdle(run, SOON);

function useLatestTold<T>(source: Latest<T>, later: ((run: () => void) => () => void) | null): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let pending: (() => void) | null = null;
      const told = later
        ? () => {
            pending ??= later(() => {
              pending = null;
              onChange();
            });
          }
        : onChange;
      const subscription = source.stream.subscribe(told);
      return () => {
        subscription.unsubscribe();
        pending?.();
      };
    },
    [source, later],
  );
  const version = useCallback(() => source.version, [source]);
  useSyncExternalStore(subscribe, version, version);
  return source.value;
}

interface Emitted<T> {
  readonly value: T;
  /** Counts emissions, so that the same live object emitted again still re-renders. */
  readonly emissions: number;
}

/**
 * For a stream that has no current value to read: `initial` until it first emits, then its
 * latest value, re-rendering on every emission. A value that is current at any moment goes
 * through `useLatest` instead. Pass an observable that keeps its identity across renders.
 */
export function useStream<T>(observable: Observable<T>, initial: T): T {
  const [latest, setLatest] = useState<Emitted<T>>({ value: initial, emissions: 0 });

  useEffect(() => {
    const subscription = observable.subscribe((value) => {
      setLatest((previous) => ({ value, emissions: previous.emissions + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [observable]);

  return latest.value;
}
