import { useEffect, useState } from "react";
import { Observable, Subject } from "rxjs";
import { debounceTime } from "rxjs/operators";

/** Changes that arrive this close together are read once. */
export const CHANGES_QUIET_MS = 50;

/**
 * The changes `signal` announces after subscribing: a value it replays to a new listener
 * (a latest-value stream delivers it before anything published later) is not a change.
 * Bursts come out as one.
 */
export function changesOf(signal: Observable<unknown>, quietMs = CHANGES_QUIET_MS): Observable<void> {
  return new Observable<void>((subscriber) => {
    const changes = new Subject<void>();
    const out = changes.pipe(debounceTime(quietMs)).subscribe(subscriber);
    let armed = false;
    const source = signal.subscribe({
      next: () => {
        if (armed) changes.next();
      },
      error: (error: unknown) => subscriber.error(error),
    });
    // A replayed value is delivered in the turn of the subscription, ahead of this.
    queueMicrotask(() => {
      armed = true;
    });
    return () => {
      source.unsubscribe();
      out.unsubscribe();
    };
  });
}

/** A count that goes up at each change of the database, for the queries to depend on. */
export function useDatabaseChanges(signal: Observable<unknown>): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = changesOf(signal).subscribe(() => setCount((previous) => previous + 1));
    return () => subscription.unsubscribe();
  }, [signal]);
  return count;
}
