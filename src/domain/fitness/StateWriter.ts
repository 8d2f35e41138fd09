import type { Observable } from "rxjs";
import { publishSubject } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import type { AppLifecycle, Unsubscribe } from "../../platform/lifecycle/AppLifecycle";
import type { DailyActivity } from "../database/DailyActivity";
import { EatingModel } from "../database/EatingModel";
import type { FastingModel } from "../database/FastingModel";
import type { StoredChanges } from "../database/StarvationDatabaseConnection";
import type { FitnessStorage } from "./FitnessStorage";
import type { State } from "./State";

/** The database operation the writer uses. */
export interface StateCommitter {
  commit(changes: StoredChanges): Promise<void>;
}

export interface StateWriterOptions {
  /** Where a failing save listens for the app's return to the foreground. */
  readonly lifecycle?: () => AppLifecycle;
  /** The waits between retries of a failing save, the last one repeated. */
  readonly retryDelaysMs?: readonly number[];
}

const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

/**
 * Stores the fitness state: the finished windows, the day's details and the State row of a
 * change go into one database transaction, and the preference "fitness" is written only
 * after it has committed, so the State row is never older than the preference.
 *
 * Changes asked for in one turn (and the microtasks it sets off) share one transaction; only one is under way at a time and
 * what comes meanwhile waits for the next. A transaction that fails keeps its rows pending:
 * they go with the next change, when the app comes back to the foreground, and after a
 * growing wait, until they are stored. A failing spell is announced once.
 */
export class StateWriter {
  readonly #state: () => State;
  readonly #database: StateCommitter;
  readonly #storage: FitnessStorage;
  readonly #lifecycle: (() => AppLifecycle) | undefined;
  readonly #delays: readonly number[];
  readonly #failed = publishSubject<void>();

  #windows: FastingModel[] = [];
  readonly #activities = new Map<number, DailyActivity>();
  /** The State row's text as last committed (or known to be there). */
  #storedText: string | null = null;
  #queued: Deferred | null = null;
  #running = false;
  /** While held, changes wait: the restore is still comparing the preference with the State row. */
  #held = false;
  #failures = 0;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #stopListening: Unsubscribe | null = null;

  constructor(
    state: () => State,
    database: StateCommitter,
    storage: FitnessStorage,
    options: StateWriterOptions = {},
  ) {
    this.#state = state;
    this.#database = database;
    this.#storage = storage;
    this.#lifecycle = options.lifecycle;
    this.#delays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  }

  /** Once at the start of each spell of failing saves. */
  get failedObservable(): Observable<void> {
    return this.#failed.stream;
  }

  get isFailing(): boolean {
    return this.#failures > 0;
  }

  /**
   * Stores the live state with the rows given, in this turn's transaction; `now` issues it at
   * once (a stage move, whose row the next statements must see). Settles once that
   * transaction has committed, or fails with its first failure (its rows stay pending).
   */
  store(rows: { window?: FastingModel; activity?: DailyActivity } = {}, now = false): Promise<void> {
    if (rows.window) this.#windows.push(rows.window);
    if (rows.activity) {
      // The day's latest details replace the ones still waiting.
      this.#activities.delete(rows.activity.date);
      this.#activities.set(rows.activity.date, rows.activity);
    }
    return this.#request(now);
  }

  /** The state was taken from the State row (a download, or the row won at restore): only the preference follows. */
  adopt(state: State): void {
    this.#storedText = state.encode();
    fireAndForget(() => this.#storage.save(state));
  }

  /** The State row holds this text already: an unchanged state is not written again. */
  known(text: string): void {
    this.#storedText = text;
  }

  /** A deleted day's details that are still waiting are not stored. */
  dropDetailsOf(day: number): void {
    this.#activities.delete(day);
  }

  /** Changes wait from now until `release`. */
  hold(): void {
    this.#held = true;
  }

  release(): void {
    this.#held = false;
    if (this.#queued !== null && !this.#running) this.#startQueued();
  }

  /** Tries a pending save again now (the app came back). */
  retry(): void {
    if (this.isFailing && !this.#running) fireAndForget(this.#request(true).catch(() => {}));
  }

  #request(now: boolean): Promise<void> {
    if (this.#queued === null) {
      const queued = deferred();
      this.#queued = queued;
      if (!now) {
        // The rest of this turn's work (a profile's echo, the save that follows an edit) joins in.
        setTimeout(() => {
          if (this.#queued === queued && !this.#running) this.#startQueued();
        }, 0);
      }
    }
    const queued = this.#queued;
    if (now && !this.#running) this.#startQueued();
    return queued.promise;
  }

  #startQueued(): void {
    const queued = this.#queued;
    if (queued === null || this.#held) return;
    this.#queued = null;
    this.#running = true;
    this.#flush().then(queued.resolve, queued.reject);
  }

  async #flush(): Promise<void> {
    const windows = this.#windows;
    this.#windows = [];
    const activities = [...this.#activities.values()];
    this.#activities.clear();
    const state = this.#state();
    const text = state.encode();
    const changed = windows.length > 0 || activities.length > 0 || text !== this.#storedText;
    try {
      if (changed) {
        await this.#database.commit({
          fasting: windows.filter((model) => !(model instanceof EatingModel)),
          eating: windows.filter((model): model is EatingModel => model instanceof EatingModel),
          activities,
          state: text,
        });
        this.#storedText = text;
      }
    } catch (error) {
      this.#keepPending(windows, activities, error);
      throw error;
    } finally {
      this.#running = false;
      if (this.#queued !== null) this.#startQueued();
    }
    this.#recovered();
    // The preference mirrors the row just committed; its writes keep their order.
    if (changed) fireAndForget(() => this.#storage.save(state, text));
  }

  #keepPending(windows: FastingModel[], activities: DailyActivity[], error: unknown): void {
    // Rows the database refuses would fail every later save too: they are reported and left
    // out, and the state is stored with the next try. Any other failure keeps them pending.
    const refused = error instanceof TypeError || error instanceof RangeError;
    if (!refused) {
      this.#windows = [...windows, ...this.#windows];
      for (const activity of activities) {
        if (!this.#activities.has(activity.date)) this.#activities.set(activity.date, activity);
      }
    }
    this.#failures += 1;
    if (refused || this.#failures === 1) crashReporter().recordError(error);
    if (this.#failures === 1) {
      this.#failed.next();
      this.#stopListening =
        this.#lifecycle?.().onChange((state) => {
          if (state === "resumed") this.retry();
        }) ?? null;
    }
    this.#scheduleRetry();
  }

  #scheduleRetry(): void {
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    const delay = this.#delays[Math.min(this.#failures, this.#delays.length) - 1] ?? 30_000;
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      this.retry();
    }, delay);
  }

  #recovered(): void {
    if (this.#failures === 0) return;
    this.#failures = 0;
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    this.#stopListening?.();
    this.#stopListening = null;
  }
}

interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // A caller that does not wait must not make an unhandled rejection of it.
  promise.catch(() => {});
  return { promise, resolve, reject };
}
