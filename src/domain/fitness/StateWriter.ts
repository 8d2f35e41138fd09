import type { Observable } from "rxjs";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { FailingSpell, type FailingSpellOptions } from "../common/FailingSpell";
import type { DailyActivity } from "../database/DailyActivity";
import { EatingModel } from "../database/EatingModel";
import type { FastingModel } from "../database/FastingModel";
import { RowRefusedError } from "../database/RowRefusedError";
import type { StoredChanges } from "../database/StarvationDatabaseConnection";
import type { FitnessStorage } from "./FitnessStorage";
import type { State } from "./State";

/** The database operation the writer uses. */
export interface StateCommitter {
  commit(changes: StoredChanges): Promise<void>;
}

export type StateWriterOptions = FailingSpellOptions;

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
  readonly #spell: FailingSpell;

  #windows: FastingModel[] = [];
  readonly #activities = new Map<number, DailyActivity>();
  /** The State row's text as last committed (or known to be there). */
  #storedText: string | null = null;
  #queued: Deferred | null = null;
  /** The turn's end that would start the queued transaction, until something starts it sooner. */
  #turnEnd: ReturnType<typeof setTimeout> | null = null;
  #running = false;
  /** While held, changes wait: the restore is still comparing the preference with the State row. */
  #held = false;
  /** Settled by the next transaction that commits, for those waiting until nothing is pending. */
  #nextCommit: Deferred | null = null;

  constructor(
    state: () => State,
    database: StateCommitter,
    storage: FitnessStorage,
    options: StateWriterOptions = {},
  ) {
    this.#state = state;
    this.#database = database;
    this.#storage = storage;
    this.#spell = new FailingSpell(() => this.retry(), options);
  }

  /** Once at the start of each spell of failing saves. */
  get failedObservable(): Observable<void> {
    return this.#spell.failedObservable;
  }

  get isFailing(): boolean {
    return this.#spell.isFailing;
  }

  /**
   * Settles once every change asked for until now (and in the turn under way) has committed,
   * however many retries that takes.
   */
  async settled(): Promise<void> {
    for (;;) {
      // Changes that this turn's work is still setting off join in first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.#queued !== null) await this.#queued.promise.catch(() => undefined);
      else if (this.#running || this.isFailing) {
        this.#nextCommit ??= deferred();
        await this.#nextCommit.promise;
      } else return;
    }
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
        this.#turnEnd = setTimeout(() => {
          this.#turnEnd = null;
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
    if (this.#turnEnd !== null) {
      // Started sooner (an action's save): its timer would only take a task for nothing.
      clearTimeout(this.#turnEnd);
      this.#turnEnd = null;
    }
    this.#running = true;
    this.#flush().then(queued.resolve, queued.reject);
  }

  async #flush(): Promise<void> {
    const windows = this.#windows;
    this.#windows = [];
    const activities = [...this.#activities.values()];
    this.#activities.clear();
    const state = this.#state();
    let text = state.encode();
    if (text !== this.#storedText) {
      // Each new text the State row takes is numbered, so that two copies can be told apart by age.
      state.revision += 1;
      text = state.encode();
    }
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
    this.#spell.recovered();
    const committed = this.#nextCommit;
    this.#nextCommit = null;
    committed?.resolve();
    // The preference mirrors the row just committed; its writes keep their order.
    if (changed) fireAndForget(() => this.#storage.save(state, text));
  }

  #keepPending(windows: FastingModel[], activities: DailyActivity[], error: unknown): void {
    // Rows the database refuses would fail every later save too: they are reported and left
    // out, and the state is stored with the next try. Any other failure keeps them pending.
    if (error instanceof RowRefusedError) {
      // The spell reports its first failure; every later refusal is reported as well.
      if (this.isFailing) crashReporter().recordError(error);
    } else {
      this.#windows = [...windows, ...this.#windows];
      for (const activity of activities) {
        if (!this.#activities.has(activity.date)) this.#activities.set(activity.date, activity);
      }
    }
    this.#spell.failed(error);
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
