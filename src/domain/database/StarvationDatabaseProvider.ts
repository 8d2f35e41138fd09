import type { Observable } from "rxjs";
import type { SqlJsStatic } from "sql.js";
import { loadOnce } from "../../lib/loadOnce";
import { publishSubject } from "../../lib/streams";
import type { FileStore } from "../../platform/files/FileStore";
import type { DatabaseLock } from "../../platform/lock/DatabaseLock";
import { definePort, type Port } from "../../platform/port";
import type { State } from "../fitness/State";
import type { DailyActivity } from "./DailyActivity";
import type { DateRange } from "./DateRange";
import { DATABASE_FILE_NAME } from "./databaseFile";
import type { EatingModel } from "./EatingModel";
import { type FastedDurationModel, mergeFastingModels } from "./FastedDurationModel";
import type { FastingModel } from "./FastingModel";
import type { StarvationDatabaseConnection, StoredChanges } from "./StarvationDatabaseConnection";
import type { StarvationModel } from "./StarvationModel";

/** What `database` yields: the open file's name and where it lives. */
export interface DatabaseHandle {
  readonly fileName: string;
  /** A platform path or URI. */
  readonly path: string;
}

export interface StarvationDatabaseOptions {
  /** Where the file is kept; by default the platform's file store. */
  readonly files?: () => FileStore;
  /** The current time, epoch milliseconds. */
  readonly now?: () => number;
  /** Told of a damaged or missing file that was replaced at opening. */
  readonly reportError?: (error: unknown) => void;
  readonly loadEngine?: () => Promise<SqlJsStatic>;
  /** Held before the file is opened; by default the platform's. */
  readonly lock?: () => DatabaseLock;
  /** Called after each write that changed the file and was saved. */
  readonly onCommitted?: () => void;
}

/**
 * The local database of fasting windows, eating windows, day details and the saved fitness
 * state: one sql.js connection over the file "ZavivovuzDatabase.db".
 *
 * Every operation joins one queue and runs in the order it was called, each as one
 * transaction, so a read sees every write issued before it, awaited or not. The connection's
 * code is loaded with the first operation (no page needs it before its first frame); calls
 * made while it loads keep their order.
 *
 * Once the writes that changed the file have been saved and no other operation is waiting,
 * `changedObservable` publishes once: the one source of the "database changed" signal. Writes
 * that follow one another (a delete and the state it clears) so give one signal.
 *
 * The app uses the single `StarvationDatabaseProvider.db`; tests make their own.
 */
export class StarvationDatabaseProvider {
  static get db(): StarvationDatabaseProvider {
    return starvationDatabasePort.get();
  }

  readonly fileName = DATABASE_FILE_NAME;
  // Every call waits for the same load, so the calls reach the connection's queue in order.
  readonly #connection: () => Promise<StarvationDatabaseConnection>;
  readonly #changed = publishSubject<void>();
  #operations = 0;
  #unsignalled = false;
  #writesIssued = 0;

  constructor(options: StarvationDatabaseOptions = {}) {
    this.#connection = loadOnce(async () => {
      const { StarvationDatabaseConnection } = await import("./StarvationDatabaseConnection");
      return new StarvationDatabaseConnection({
        ...options,
        onCommitted: () => {
          options.onCommitted?.();
          this.#unsignalled = true;
        },
      });
    });
  }

  /** After committed writes, once the queue is idle (a replaced file from the server excepted). */
  get changedObservable(): Observable<void> {
    return this.#changed.stream;
  }

  /**
   * How many operations that may change the file have been called so far, counted at the
   * call. A read's answer is as current as the file while this count is the one it was
   * called under, as an operation sees every one called before it.
   */
  get writesIssued(): number {
    return this.#writesIssued;
  }

  /** Opens the file if needed; the start-up calls it early without waiting. */
  get database(): Promise<DatabaseHandle> {
    return this.#with((connection) => connection.database);
  }

  get databasePath(): Promise<string> {
    return this.database.then((handle) => handle.path);
  }

  /** Whether this run's open fell back from a damaged or missing file to an older copy or none. */
  fellBack(): Promise<boolean> {
    return this.#with((connection) => connection.fellBack());
  }

  /** The stored file's bytes, with every write issued before this call (for the upload). */
  readFileBytes(): Promise<Uint8Array> {
    return this.#with((connection) => connection.readFileBytes());
  }

  /** Takes a downloaded file whole, or leaves everything as it was and fails. */
  rewriteDbWithData(bytes: Uint8Array): Promise<void> {
    return this.#write((connection) => connection.rewriteDbWithData(bytes));
  }

  saveFastingResult(model: FastingModel): Promise<number> {
    return this.#write((connection) => connection.saveFastingResult(model));
  }

  saveEatingResult(model: EatingModel): Promise<number> {
    return this.#write((connection) => connection.saveEatingResult(model));
  }

  trySaveDailyActivity(activity: DailyActivity): Promise<void> {
    return this.#write((connection) => connection.trySaveDailyActivity(activity));
  }

  /** Windows, days' details and the State row stored together, or none of them. */
  commit(changes: StoredChanges): Promise<void> {
    return this.#write((connection) => connection.commit(changes));
  }

  updateState(state: State): Promise<number> {
    return this.#write((connection) => connection.updateState(state));
  }

  getState(): Promise<State | null> {
    return this.#write((connection) => connection.getState());
  }

  deleteStarvationModelFor(dateTime: number): Promise<void> {
    return this.#write((connection) => connection.deleteStarvationModelFor(dateTime));
  }

  getFastingModelsFor(range?: DateRange | null): Promise<FastingModel[]> {
    return this.#with((connection) => connection.getFastingModelsFor(range));
  }

  getEatingModelsFor(range?: DateRange | null): Promise<EatingModel[]> {
    return this.#with((connection) => connection.getEatingModelsFor(range));
  }

  getActivityModelsFor(range: DateRange): Promise<DailyActivity[]> {
    return this.#with((connection) => connection.getActivityModelsFor(range));
  }

  getFastingModelsForLast(options: { days?: number | null } = {}): Promise<FastingModel[]> {
    return this.#with((connection) => connection.getFastingModelsForLast(options));
  }

  getActivityModels(options: { count?: number | null } = {}): Promise<DailyActivity[]> {
    return this.#with((connection) => connection.getActivityModels(options));
  }

  mergeFastingModels(models: readonly FastingModel[]): FastedDurationModel[] {
    return mergeFastingModels(models);
  }

  getStarvationModels(options: { count?: number | null } = {}): Promise<StarvationModel[]> {
    return this.#with((connection) => connection.getStarvationModels(options));
  }

  getStarvationModelsFor(range: DateRange): Promise<StarvationModel[]> {
    return this.#with((connection) => connection.getStarvationModelsFor(range));
  }

  /** Whether the history counts as empty: no windows and the details of one day at most. */
  get isStateEmpty(): Promise<boolean> {
    return this.#with((connection) => connection.isStateEmpty);
  }

  /** How many fasting windows are stored, without reading them. */
  countFastingModels(): Promise<number> {
    return this.#with((connection) => connection.countFastingModels());
  }

  /** How many eating windows are stored, without reading them. */
  countEatingModels(): Promise<number> {
    return this.#with((connection) => connection.countEatingModels());
  }

  #write<T>(operation: (connection: StarvationDatabaseConnection) => Promise<T>): Promise<T> {
    this.#writesIssued += 1;
    return this.#with(operation);
  }

  #with<T>(operation: (connection: StarvationDatabaseConnection) => Promise<T>): Promise<T> {
    this.#operations += 1;
    const done = this.#connection().then(operation);
    const settled = () => {
      this.#operations -= 1;
      this.#signalWhenIdle();
    };
    done.then(settled, settled);
    return done;
  }

  #signalWhenIdle(): void {
    if (this.#operations > 0 || !this.#unsignalled) return;
    // A write that its caller follows up at once (a cleared plan after a delete) joins this signal.
    setTimeout(() => {
      if (this.#operations > 0 || !this.#unsignalled) return;
      this.#unsignalled = false;
      this.#changed.next();
    }, 0);
  }
}

/** The app's single database provider; tests may install another. */
export const starvationDatabasePort: Port<StarvationDatabaseProvider> = definePort(
  () => new StarvationDatabaseProvider(),
);
