import { asapScheduler, type Observable, ReplaySubject, Subject } from "rxjs";
import { observeOn } from "rxjs/operators";

/**
 * Subjects used by every centre. Listeners hear an event only after the step that
 * published it has finished (delivery is deferred to the asap scheduler), and a
 * latest-value subject hands its current value to each new listener.
 * Centres keep these private and expose `.stream` only.
 */
export interface LatestSubject<T> {
  /** The latest value published, or undefined before the first one. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  next(value: T): void;
  readonly stream: Observable<T>;
}

export interface PublishSubject<T> {
  next(value: T): void;
  readonly stream: Observable<T>;
}

/** A subject that keeps its latest value; seeded when `initial` is given. */
export function latestSubject<T>(...initial: [] | [T]): LatestSubject<T> {
  const inner = new ReplaySubject<T>(1);
  let current: T | undefined;
  let has = false;
  const publish = (value: T) => {
    current = value;
    has = true;
    inner.next(value);
  };
  if (initial.length === 1) publish(initial[0]);
  return {
    get value() {
      return current;
    },
    get hasValue() {
      return has;
    },
    next: publish,
    stream: inner.asObservable().pipe(observeOn(asapScheduler)),
  };
}

/** A subject that only forwards values published after a listener subscribed. */
export function publishSubject<T>(): PublishSubject<T> {
  const inner = new Subject<T>();
  return {
    next: (value: T) => inner.next(value),
    stream: inner.asObservable().pipe(observeOn(asapScheduler)),
  };
}
