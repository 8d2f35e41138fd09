import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import type { Latest } from "../../lib/streams";

/**
 * The current value of `source`; the component re-renders on every publication, also of the
 * same live object changed in place (it follows the version, not the value). Pass a source
 * that keeps its identity across renders: a centre's or view model's field, not one made
 * during render.
 */
export function useLatest<T>(source: Latest<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [source],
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
