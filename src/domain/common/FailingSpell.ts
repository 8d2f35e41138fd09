import type { Observable } from "rxjs";
import { publishSubject } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/AppLifecycle";

export interface FailingSpellOptions {
  /** Where a failing save listens for the app's return to the foreground. */
  readonly lifecycle?: () => AppLifecycle;
  /** The waits between retries of a failing save, the last one repeated. */
  readonly retryDelaysMs?: readonly number[];
}

const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

/**
 * A save that keeps failing: it is tried again after a growing wait and when the app comes back
 * to the foreground, until it lands. The spell's first failure is reported and announced
 * once; the retries are not.
 */
export class FailingSpell {
  readonly #retry: () => void;
  readonly #lifecycle: (() => AppLifecycle) | undefined;
  readonly #delays: readonly number[];
  readonly #failed = publishSubject<void>();
  #failures = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #stopListening: Unsubscribe | null = null;

  constructor(retry: () => void, options: FailingSpellOptions = {}) {
    this.#retry = retry;
    this.#lifecycle = options.lifecycle;
    this.#delays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  }

  /** Once at the start of each spell. */
  get failedObservable(): Observable<void> {
    return this.#failed.stream;
  }

  get isFailing(): boolean {
    return this.#failures > 0;
  }

  failed(error: unknown): void {
    this.#failures += 1;
    if (this.#failures === 1) {
      crashReporter().recordError(error);
      this.#failed.next();
      this.#stopListening =
        this.#lifecycle?.().onChange((state) => {
          if (state === "resumed") this.#retry();
        }) ?? null;
    }
    if (this.#timer !== null) clearTimeout(this.#timer);
    const delay = this.#delays[Math.min(this.#failures, this.#delays.length) - 1] ?? 30_000;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#retry();
    }, delay);
  }

  recovered(): void {
    if (this.#failures === 0) return;
    this.#failures = 0;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#stopListening?.();
    this.#stopListening = null;
  }
}
