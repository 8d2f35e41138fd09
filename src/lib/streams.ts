import { asapScheduler, type Observable, ReplaySubject, Subject, type Unsubscribable } from "rxjs";
import { observeOn } from "rxjs/operators";

/**
 * Subjects used by every centre. Listeners hear an event only after the step that
 * published it has finished (delivery is deferred to the asap scheduler), and a
 * latest-value subject hands its current value to each new listener.
 * Centres keep these private and expose `.stream`, or a `Latest` view, only.
 */
export interface LatestSubject<T> {
  /** The latest value published, or undefined before the first one. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  /** Counts publications: the centres re-publish the same live object after changing it. */
  readonly version: number;
  next(value: T): void;
  readonly stream: Observable<T>;
}

/**
 * A read-only view of a value that is current at any moment, as a screen reads it (`useLatest`):
 * the value now, a version that grows with every publication (also of the same object), and
 * the publications themselves.
 */
export interface Latest<T> {
  readonly value: T;
  readonly version: number;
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
  let version = 0;
  const publish = (value: T) => {
    current = value;
    has = true;
    version += 1;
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
    get version() {
      return version;
    },
    next: publish,
    stream: inner.asObservable().pipe(observeOn(asapScheduler)),
  };
}

/**
 * `subject` seen from outside its owner: its version and stream, and `read()` as the value, the
 * owner's synchronous read (which also answers before the subject's first value).
 */
export function latestView<T>(subject: LatestSubject<T>, read: () => T): Latest<T> {
  return {
    get value() {
      return read();
    },
    get version() {
      return subject.version;
    },
    stream: subject.stream,
  };
}

/**
 * `source` kept as a latest value: `seed` now, then each value `source` emits. A plain value
 * (not an object) equal to the one held is no change: the replay of the seeded value, which
 * every derived stream gives its first listener, would otherwise re-render a screen just built.
 * Returns the view and the subscription, which the caller owns (a view model hands it to `own`).
 */
export function materialise<T>(source: Observable<T>, seed: T): [Latest<T>, Unsubscribable] {
  const subject = latestSubject(seed);
  const subscription = source.subscribe((value) => {
    const plain = value === null || (typeof value !== "object" && typeof value !== "function");
    if (!plain || !Object.is(value, subject.value)) subject.next(value);
  });
  return [latestView(subject, () => subject.value as T), subscription];
}

/** A subject that only forwards values published after a listener subscribed. */
export function publishSubject<T>(): PublishSubject<T> {
  const inner = new Subject<T>();
  return {
    next: (value: T) => inner.next(value),
    stream: inner.asObservable().pipe(observeOn(asapScheduler)),
  };
}
