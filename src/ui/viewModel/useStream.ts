import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

interface Latest<T> {
  readonly value: T;
  /** Counts emissions: the centres re-emit the same live object, which must still re-render. */
  readonly emissions: number;
}

/**
 * The latest value of `observable`, `initial` until it first emits; the component re-renders
 * on every emission, also of a value it already shows. Pass an observable that keeps its
 * identity across renders (a view-model field, not one piped during render): a new one
 * subscribes again.
 */
export function useStream<T>(observable: Observable<T>, initial: T): T {
  const [latest, setLatest] = useState<Latest<T>>({ value: initial, emissions: 0 });

  useEffect(() => {
    const subscription = observable.subscribe((value) => {
      setLatest((previous) => ({ value, emissions: previous.emissions + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [observable]);

  return latest.value;
}
