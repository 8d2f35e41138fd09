import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { AtomicFile } from "../../platform/files/AtomicFile";
import { type FileStore, fileStore } from "../../platform/files/FileStore";
import { DatabaseInUseError, type DatabaseLock, databaseLock } from "../../platform/lock/DatabaseLock";
import { FormatError } from "../common/FormatError";
import { addLocalDays, startOfLocalDay } from "../common/localDays";
import { Mood } from "../fitness/Mood";
import { State } from "../fitness/State";
import { DailyActivity } from "./DailyActivity";
import type { DateRange } from "./DateRange";
import { DATABASE_FILE_NAME } from "./databaseFile";
import type { EatingModel } from "./EatingModel";
import { type FastedDurationModel, mergeFastingModels } from "./FastedDurationModel";
import type { FastingModel } from "./FastingModel";
import { RowRefusedError } from "./RowRefusedError";
import {
  DETAILS_COLUMNS,
  DETAILS_FIELDS,
  type DetailsField,
  EATING_COLUMNS,
  FASTING_COLUMNS,
  holdsUntakeableRows,
  IN_SPAN,
  inSpanOrRefused,
  leaveOutUntakeableRows,
  readDetailsRow,
  readEatingRow,
  readFastingRow,
  storedInstant,
  storedWindow,
  withoutRowsOutsideSpan,
} from "./rows";
import type { DatabaseHandle, StarvationDatabaseOptions } from "./StarvationDatabaseProvider";
import { StarvationModel } from "./StarvationModel";
import {
  checkAppSchema,
  configure,
  createTableIfNotExists,
  DatabaseFileError,
  inTransaction,
  migrate,
  openIntact,
  openStored,
  scalar,
} from "./schema";
import { loadSqlEngine } from "./sqlEngine";

type Bounds = readonly [number, number] | null;

/**
 * The sql.js connection behind `StarvationDatabaseProvider`, loaded with its first operation.
 *
 * Every operation joins one queue and runs in the order it was called, each as one
 * transaction, so a read sees every write issued before it, awaited or not. The file is
 * opened by the first operation. After each change the whole file is saved atomically; an
 * operation whose save fails fails too and leaves the database as it was.
 */
export class StarvationDatabaseConnection {
  readonly fileName = DATABASE_FILE_NAME;

  private readonly files: () => FileStore;
  private readonly now: () => number;
  private readonly reportError: (error: unknown) => void;
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private readonly lock: () => DatabaseLock;
  private readonly onCommitted: () => void;

  private engine: SqlJsStatic | null = null;
  private connection: Database | null = null;
  /** The file's content as last saved, to go back to when a save fails. */
  private savedBytes: Uint8Array = new Uint8Array();
  private tail: Promise<unknown> = Promise.resolve();
  /** Whether the open could not take the file itself (damaged or missing) and took an older copy or none. */
  private fellBackAtOpen = false;

  constructor(options: StarvationDatabaseOptions = {}) {
    this.files = options.files ?? fileStore;
    this.now = options.now ?? Date.now;
    this.reportError = options.reportError ?? ((error) => crashReporter().recordError(error));
    this.loadEngine = options.loadEngine ?? loadSqlEngine;
    this.lock = options.lock ?? databaseLock;
    this.onCommitted = options.onCommitted ?? (() => {});
  }

  // --- The file -----------------------------------------------------------------------

  /** Opens the file if needed; the start-up calls it early without waiting. */
  get database(): Promise<DatabaseHandle> {
    return this.enqueue(async () => {
      await this.open();
      return { fileName: this.fileName, path: await this.file().locate() };
    });
  }

  get databasePath(): Promise<string> {
    return this.database.then((handle) => handle.path);
  }

  /**
   * Whether this run's open fell back from a damaged or missing file to the copy its last save
   * replaced (or to an empty database): what that holds may be older than the preferences.
   */
  fellBack(): Promise<boolean> {
    return this.enqueue(async () => {
      await this.open();
      return this.fellBackAtOpen;
    });
  }

  /**
   * The stored file's bytes, with every write issued before this call, for the upload. Rows
   * an earlier version wrote that no download takes stay in the file (its reads show them)
   * but are left out of the bytes, so the rest still backs up. Fails when the download would
   * refuse the copy still (its State row): such a copy would replace the server's good one
   * with one that cannot be restored.
   */
  readFileBytes(): Promise<Uint8Array> {
    return this.enqueue(async () => {
      const db = await this.open();
      let untakeable: boolean;
      try {
        untakeable = inTransaction(db, "BEGIN", () => {
          readStateRow(db);
          return holdsUntakeableRows(db);
        });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        const refused = new DatabaseFileError(
          `The database is not uploaded, as its download would refuse it: ${reason}`,
          {
            cause: error,
          },
        );
        this.reportError(refused);
        throw refused;
      }
      if (!untakeable) return this.savedBytes.slice();
      const copy = new this.engine!.Database(this.savedBytes);
      try {
        leaveOutUntakeableRows(copy, "the upload");
        return copy.export();
      } finally {
        copy.close();
      }
    });
  }

  /**
   * Replaces the whole database with a copy from the server, migrated to the current
   * version. The bytes are taken only when they are an intact database of this app (a known
   * version, its tables and columns, no triggers or views, a readable State row or none);
   * otherwise this fails and nothing changes. Rows with a time outside 2000 to 2100, which no
   * read shows, and windows planned to end before they start are left out, each reported.
   */
  rewriteDbWithData(bytes: Uint8Array): Promise<void> {
    return this.enqueue(async () => {
      const current = await this.open();
      const SQL = this.engine!;
      let replacement: Database;
      try {
        replacement = openIntact(SQL, bytes);
      } catch (error) {
        throw rejected(error);
      }
      try {
        checkAppSchema(replacement);
        configure(replacement);
        migrate(replacement);
        // Rows no copy takes are left out; a State row that cannot be read refuses the copy.
        leaveOutUntakeableRows(replacement, "the downloaded copy");
        readStateRow(replacement);
      } catch (error) {
        replacement.close();
        throw rejected(error);
      }
      let saved: Uint8Array;
      try {
        saved = await this.save(replacement);
      } catch (error) {
        replacement.close();
        throw error;
      }
      current.close();
      this.connection = replacement;
      this.savedBytes = saved;
    });
  }

  // --- Writes -------------------------------------------------------------------------

  /**
   * Stores a finished fasting window; absent instants are stored as NULL. A window already
   * stored with the same start is the same fast closed again: its row is updated. Yields the
   * row id.
   */
  saveFastingResult(model: FastingModel): Promise<number> {
    return this.write((db) => writeFasting(db, model));
  }

  /** Stores a finished eating window (updated as a fast is); it needs all four values. Yields the row id. */
  saveEatingResult(model: EatingModel): Promise<number> {
    return this.write((db) => writeEating(db, model));
  }

  /** Stores the details of a day (dated at its local midnight): the day's row is inserted or updated. */
  trySaveDailyActivity(activity: DailyActivity): Promise<void> {
    return this.write((db) => writeDetails(db, activity));
  }

  /** Writes the fitness state into the State row (id 1). Yields the new row id or the changed-row count. */
  updateState(state: State): Promise<number> {
    return this.write((db) => writeState(db, state.encode()));
  }

  /**
   * Stores the windows, the days' details and the State row of one change in one transaction
   * and one save of the file: after a failure none of them is stored.
   */
  commit(changes: StoredChanges): Promise<void> {
    return this.write((db) => {
      // A row outside the span is left out rather than failing the rest of the change.
      for (const model of withoutRowsOutsideSpan("Fasting", changes.fasting ?? [], storedWindow)) {
        writeFasting(db, model);
      }
      for (const model of withoutRowsOutsideSpan("Eating", changes.eating ?? [], storedWindow)) {
        writeEating(db, model);
      }
      const activities = withoutRowsOutsideSpan("Details", changes.activities ?? [], (activity) => [
        storedInstant(activity.date, "date"),
      ]);
      for (const activity of activities) writeDetails(db, activity);
      if (changes.state !== undefined) writeState(db, changes.state);
    });
  }

  /** The saved fitness state, or null when there is none. */
  getState(): Promise<State | null> {
    // A write, as a file without the State table gets it.
    return this.write((db) => {
      db.exec(createTableIfNotExists("State"));
      return readStateRow(db);
    });
  }

  /**
   * Deletes the record of the local calendar day around `dateTime`: the fasting windows
   * started from its midnight to the next one, and its details. Eating windows stay.
   */
  async deleteStarvationModelFor(dateTime: number): Promise<void> {
    const day = startOfLocalDay(dateTime);
    const nextDay = addLocalDays(dateTime, 1);
    return this.write((db) => {
      db.run("DELETE FROM Fasting WHERE startDate >= ? AND startDate < ?", [day, nextDay]);
      db.run("DELETE FROM Details WHERE date = ?", [day]);
    });
  }

  // Argument checks throw before anything is queued; as the methods are async, callers get
  // a failed promise, and the queue entry is still made during the call.

  // --- Reads --------------------------------------------------------------------------

  /** Fasting windows started within the range (every one without a range), most recently stored first. */
  async getFastingModelsFor(range?: DateRange | null): Promise<FastingModel[]> {
    const bounds = rangeBounds(range);
    return this.read((db) => fastingRows(db, bounds));
  }

  /** Eating windows started within the range (every one without a range), in the order stored. */
  async getEatingModelsFor(range?: DateRange | null): Promise<EatingModel[]> {
    const bounds = rangeBounds(range);
    return this.read((db) => eatingRows(db, bounds));
  }

  /** Day details dated within the range, newest first. */
  async getActivityModelsFor(range: DateRange): Promise<DailyActivity[]> {
    const bounds = requiredRange(range);
    return this.read((db) => detailsRows(db, bounds));
  }

  /** Fasting windows started on today and the `days − 1` days before (every one without `days`). */
  async getFastingModelsForLast({ days }: { days?: number | null } = {}): Promise<FastingModel[]> {
    const bounds = this.lastDays(days);
    return this.read((db) => fastingRows(db, bounds));
  }

  /** Day details of today and the `count − 1` days before (every one without `count`), newest first. */
  async getActivityModels({ count }: { count?: number | null } = {}): Promise<DailyActivity[]> {
    const bounds = this.lastDays(count);
    return this.read((db) => detailsRows(db, bounds));
  }

  /**
   * Summaries of the fasted days among today and the `count − 1` days before, oldest first.
   * With a count the list is filled up to `count` entries with fillers at the front; without
   * one it holds every fasted day of the history.
   */
  async getStarvationModels({ count }: { count?: number | null } = {}): Promise<StarvationModel[]> {
    const bounds = this.lastDays(count);
    return this.read((db) => {
      const days = mergeFastingModels(fastingRows(db, bounds));
      const entries = summarise(days, detailsByDay(db, bounds));
      const size = count ?? entries.length;
      const filled: StarvationModel[] = [];
      for (let i = 0; i < size; i++) filled.push(entries[i] ?? StarvationModel.filler());
      return filled.reverse();
    });
  }

  /** Summaries of every fasted day whose window started within the range, oldest first. */
  async getStarvationModelsFor(range: DateRange): Promise<StarvationModel[]> {
    const bounds = requiredRange(range);
    return this.read((db) =>
      summarise(mergeFastingModels(fastingRows(db, bounds)), detailsByDay(db, bounds)).reverse(),
    );
  }

  /** Whether the history counts as empty: no windows and the details of one day at most. */
  get isStateEmpty(): Promise<boolean> {
    return this.read(
      (db) => rowCount(db, "Fasting") === 0 && rowCount(db, "Eating") === 0 && rowCount(db, "Details") <= 1,
    );
  }

  /** How many fasting windows are stored, without reading them. */
  countFastingModels(): Promise<number> {
    return this.read((db) => rowCount(db, "Fasting"));
  }

  /** How many eating windows are stored, without reading them. */
  countEatingModels(): Promise<number> {
    return this.read((db) => rowCount(db, "Eating"));
  }

  // --- The queue, the connection and saving -------------------------------------------

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private read<T>(work: (db: Database) => T): Promise<T> {
    return this.enqueue(async () => {
      const db = await this.open();
      return inTransaction(db, "BEGIN", () => work(db));
    });
  }

  private write<T>(work: (db: Database) => T): Promise<T> {
    return this.enqueue(async () => {
      const db = await this.open();
      const before = changeMark(db);
      const result = inTransaction(db, "BEGIN IMMEDIATE", () => work(db));
      if (changeMark(db) !== before) {
        try {
          this.savedBytes = await this.save(db);
        } catch (error) {
          this.revert(db);
          throw error;
        }
        this.onCommitted();
      }
      return result;
    });
  }

  private file(): AtomicFile {
    return new AtomicFile(this.files(), this.fileName);
  }

  /** Exports the database and stores it; the export leaves the connection and its settings as they are. */
  private async save(db: Database): Promise<Uint8Array> {
    const bytes = db.export();
    await this.file().save(bytes);
    return bytes;
  }

  /** After a failed save: back to the content last saved. */
  private revert(db: Database): void {
    db.close();
    this.connection = null;
    const restored = new this.engine!.Database(this.savedBytes);
    configure(restored);
    this.connection = restored;
  }

  /** The connection, opened on first use; a failed open leaves none, so the next operation tries again. */
  private async open(): Promise<Database> {
    if (this.connection) return this.connection;
    // Another tab's saves would overwrite ours and ours theirs.
    if (!(await this.lock().acquire())) throw new DatabaseInUseError();
    this.engine ??= await this.loadEngine();
    const file = this.file();
    const found = await this.openStoredCopy(this.engine, file);
    const { db } = found;
    try {
      configure(db);
      const upgraded = migrate(db);
      if (found.damaged) await file.setAside("damaged");
      this.savedBytes = upgraded || found.source !== "current" ? await this.save(db) : found.bytes;
    } catch (error) {
      db.close();
      throw error;
    }
    this.connection = db;
    this.fellBackAtOpen = found.problem !== null;
    if (found.problem) this.reportError(found.problem);
    return db;
  }

  /**
   * Picks the stored copy to open: the file itself when it is intact and of this app's
   * shape (a file of another shape would be saved over the backup and fail every
   * operation); otherwise the copy the last save replaced; an empty database when there is
   * none.
   */
  private async openStoredCopy(SQL: SqlJsStatic, file: AtomicFile): Promise<StoredCopy> {
    const current = await file.readCurrent();
    let fault: DatabaseFileError | null = null;
    if (current !== null) {
      try {
        return {
          db: openStored(SQL, current),
          bytes: current,
          source: "current",
          damaged: false,
          problem: null,
        };
      } catch (error) {
        if (!(error instanceof DatabaseFileError)) throw error;
        fault = error;
      }
    }
    // A save's temporary copy is never taken: it may hold a write that was reported as failed.
    const previous = await file.readPrevious();
    let unusable = false;
    if (previous !== null) {
      try {
        const db = openStored(SQL, previous);
        const problem = this.fileProblem(fault, "restored from the previous copy");
        return { db, bytes: previous, source: "previous", damaged: fault !== null, problem };
      } catch (error) {
        if (!(error instanceof DatabaseFileError)) throw error;
        unusable = true;
      }
    }
    const problem = fault !== null || unusable ? this.fileProblem(fault, "started empty") : null;
    return {
      db: new SQL.Database(),
      bytes: new Uint8Array(),
      source: "new",
      damaged: fault !== null,
      problem,
    };
  }

  private fileProblem(fault: DatabaseFileError | null, outcome: string): DatabaseFileError {
    const what = fault
      ? `${this.fileName} is ${fault.message}; it was kept as ${this.fileName}.damaged`
      : `${this.fileName} was missing`;
    return new DatabaseFileError(`${what}; the database was ${outcome}`, { cause: fault ?? undefined });
  }

  private lastDays(days: number | null | undefined): Bounds {
    if (days === null || days === undefined) return null;
    if (!Number.isInteger(days)) throw new RangeError(`Not a number of days: ${days}`);
    // Today and the days before, as calendar days: from a local midnight to tomorrow's.
    const now = this.now();
    return [addLocalDays(now, 1 - days), addLocalDays(now, 1)];
  }
}

type CopySource = "current" | "previous" | "new";

interface StoredCopy {
  readonly db: Database;
  readonly bytes: Uint8Array;
  readonly source: CopySource;
  /** Whether the file itself was damaged and has to be set aside. */
  readonly damaged: boolean;
  readonly problem: DatabaseFileError | null;
}

function rejected(error: unknown): DatabaseFileError {
  const reason = error instanceof Error ? error.message : String(error);
  return new DatabaseFileError(`The downloaded database was not taken: ${reason}`, { cause: error });
}

/** What one change stores together: finished windows, days' details and the state's text. */
export interface StoredChanges {
  readonly fasting?: readonly FastingModel[];
  readonly eating?: readonly EatingModel[];
  readonly activities?: readonly DailyActivity[];
  /** The State row's text. */
  readonly state?: string;
}

/** The newest row of the table with this start; none for a window without one. */
function windowWithStart(db: Database, table: "Fasting" | "Eating", start: number | null): number | null {
  if (start === null) return null;
  const id = scalar(db, `SELECT id FROM ${table} WHERE startDate = ? ORDER BY id DESC LIMIT 1`, [start]);
  return typeof id === "number" ? id : null;
}

function writeFasting(db: Database, model: FastingModel): number {
  const [start, end, realEnd] = inSpanOrRefused("Fasting", storedWindow(model));
  const stored = windowWithStart(db, "Fasting", start);
  if (stored !== null) {
    db.run("UPDATE Fasting SET endDate = ?, realEndDate = ? WHERE id = ?", [end, realEnd, stored]);
    return stored;
  }
  db.run("INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)", [start, end, realEnd]);
  return lastInsertId(db);
}

function writeEating(db: Database, model: EatingModel): number {
  const values = inSpanOrRefused("Eating", storedWindow(model));
  if (values.includes(null) || !model.eatingResults) {
    throw new RowRefusedError("An eating window needs its start, planned end, real end and result");
  }
  const [start, end, realEnd] = values;
  const result = model.eatingResults.index;
  const stored = windowWithStart(db, "Eating", start);
  if (stored !== null) {
    db.run("UPDATE Eating SET endDate = ?, realEndDate = ?, eatingResults = ? WHERE id = ?", [
      end,
      realEnd,
      result,
      stored,
    ]);
    return stored;
  }
  db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, ?, ?, ?)", [
    start,
    end,
    realEnd,
    result,
  ]);
  return lastInsertId(db);
}

const INSERT_DETAILS = `INSERT INTO Details (${DETAILS_COLUMNS}) VALUES (${DETAILS_FIELDS.map(() => "?").join(", ")})`;
const UPDATE_DETAILS = `UPDATE Details SET ${DETAILS_FIELDS.map((name) => `${name} = ?`).join(", ")} WHERE date = ?`;

function writeDetails(db: Database, activity: DailyActivity): void {
  const date = storedInstant(activity.date, "date");
  if (date === null) throw new RowRefusedError("Day details need a date");
  inSpanOrRefused("Details", [date]);
  if (!(activity.mood instanceof Mood)) throw new RowRefusedError("Day details need a mood");
  const weight = activity.weight ?? null;
  if (weight !== null && !Number.isFinite(weight)) throw new RowRefusedError(`Not a weight: ${weight}`);
  if (!Number.isSafeInteger(activity.drankCups)) {
    throw new RowRefusedError(`Not a number of cups: ${activity.drankCups}`);
  }
  // Keyed by column, so a column added to the table does not compile until it is written.
  const row: Record<DetailsField, SqlValue> = {
    date,
    weight,
    drankCups: activity.drankCups,
    mood: activity.mood.value,
    comment: activity.comment ?? null,
  };
  const values = DETAILS_FIELDS.map((name) => row[name]);
  // The update tells whether the day has a row: one pass over the unindexed table, not a
  // lookup and then the update's own. In one transaction, so two saves of a day never both insert.
  db.run(UPDATE_DETAILS, [...values, date]);
  if (db.getRowsModified() === 0) db.run(INSERT_DETAILS, values);
}

/** Yields the new row id, or the changed-row count of an update. */
function writeState(db: Database, text: string): number {
  db.exec(createTableIfNotExists("State"));
  db.run("UPDATE State SET state = ? WHERE id = 1", [text]);
  const updated = db.getRowsModified();
  if (updated > 0) return updated;
  // With an explicit id the row is 1 whatever the file's AUTOINCREMENT counter says.
  db.run("INSERT INTO State (id, state) VALUES (1, ?)", [text]);
  return lastInsertId(db);
}

function readStateRow(db: Database): State | null {
  const text = scalar(db, "SELECT state FROM State ORDER BY id LIMIT 1");
  if (text === undefined || text === null) return null;
  if (typeof text !== "string") throw new FormatError("The State row holds no text");
  return State.decode(text);
}

function rowCount(db: Database, table: "Fasting" | "Eating" | "Details"): number {
  return Number(scalar(db, `SELECT count(*) FROM ${table}`));
}

function lastInsertId(db: Database): number {
  return Number(scalar(db, "SELECT last_insert_rowid()"));
}

/** Changes a write may make: rows and the schema. */
function changeMark(db: Database): string {
  return `${scalar(db, "SELECT total_changes()")}/${scalar(db, "PRAGMA schema_version")}`;
}

function rangeBounds(range: DateRange | null | undefined): Bounds {
  if (range === null || range === undefined) return null;
  const start = storedInstant(range.start, "start");
  const end = storedInstant(range.end, "end");
  if (start === null || end === null) throw new TypeError("A date range needs a start and an end");
  return [start, end];
}

function requiredRange(range: DateRange): Bounds {
  if (range === null || range === undefined) throw new TypeError("A date range is required");
  return rangeBounds(range);
}

/** Rows whose instants all lie in the span, and with bounds, whose `column` lies within them. */
function where(table: keyof typeof IN_SPAN, column: string, bounds: Bounds): [string, SqlValue[]] {
  const inSpan = IN_SPAN[table];
  // The bounds first: they leave out most rows at the cost of two comparisons.
  return bounds === null
    ? [`WHERE ${inSpan}`, []]
    : [`WHERE ${column} >= ? AND ${column} <= ? AND ${inSpan}`, [...bounds]];
}

function rows(db: Database, sql: string, params: SqlValue[]): SqlValue[][] {
  return db.exec(sql, params)[0]?.values ?? [];
}

function fastingRows(db: Database, bounds: Bounds): FastingModel[] {
  const [clause, params] = where("Fasting", "startDate", bounds);
  return rows(db, `SELECT ${FASTING_COLUMNS} FROM Fasting ${clause} ORDER BY id DESC`, params)
    .map(readFastingRow)
    .filter((model) => model !== null);
}

function eatingRows(db: Database, bounds: Bounds): EatingModel[] {
  const [clause, params] = where("Eating", "startDate", bounds);
  return rows(db, `SELECT ${EATING_COLUMNS} FROM Eating ${clause} ORDER BY id`, params).map(readEatingRow);
}

/** Newest first, or in the order stored where the order does not matter: a sort of years of rows is spared. */
function detailsRows(db: Database, bounds: Bounds, order = "ORDER BY date DESC"): DailyActivity[] {
  const [clause, params] = where("Details", "date", bounds);
  return rows(db, `SELECT ${DETAILS_COLUMNS} FROM Details ${clause} ${order}`, params)
    .map(readDetailsRow)
    .filter((activity) => activity !== null);
}

/** The details of each day, for the summaries: a day stored twice gives its first row. */
function detailsByDay(db: Database, bounds: Bounds): Map<number, DailyActivity> {
  const byDay = new Map<number, DailyActivity>();
  for (const activity of detailsRows(db, bounds, "ORDER BY id")) {
    if (!byDay.has(activity.date)) byDay.set(activity.date, activity);
  }
  return byDay;
}

/** One entry per merged day, with the day's details (empty ones when it has none). */
function summarise(
  days: readonly FastedDurationModel[],
  byDay: ReadonlyMap<number, DailyActivity>,
): StarvationModel[] {
  return days.map((day) => {
    const activity = byDay.get(day.day) ?? DailyActivity.empty(day.day);
    return new StarvationModel(
      day.date,
      day.fastedDuration,
      day.neededDuration,
      activity.weight,
      activity.drankCups,
      activity.mood,
      day.day,
    );
  });
}
