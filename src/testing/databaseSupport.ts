import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { createStatements } from "../domain/database/schema";
import { loadSqlEngine } from "../domain/database/sqlEngine";
import type { FileStore } from "../platform/files/FileStore";
import { FakeFileStore } from "./fakes/FakeFileStore";

// Helpers for the database's tests: providers over memory or a folder, and raw files.

export { DATABASE_FILE_NAME as FILE_NAME } from "../domain/database/databaseFile";

export interface TestDatabase {
  readonly provider: StarvationDatabaseProvider;
  readonly files: FakeFileStore;
  readonly reports: unknown[];
}

export function testDatabase(
  options: {
    files?: FakeFileStore;
    /** Used in place of `files`. */
    store?: FileStore;
    now?: () => number;
    loadEngine?: () => Promise<SqlJsStatic>;
  } = {},
): TestDatabase {
  const files = options.files ?? new FakeFileStore();
  const reports: unknown[] = [];
  const provider = new StarvationDatabaseProvider({
    files: () => options.store ?? files,
    now: options.now,
    loadEngine: options.loadEngine,
    reportError: (error) => reports.push(error),
  });
  return { provider, files, reports };
}

/** Opens bytes as a database to look at them; the caller closes it. */
export async function inspect(bytes: Uint8Array): Promise<Database> {
  const SQL = await loadSqlEngine();
  return new SQL.Database(bytes);
}

export function all(db: Database, sql: string): SqlValue[][] {
  return db.exec(sql)[0]?.values ?? [];
}

const HOUR = 3_600_000;
/** 1 March 2021, 00:00 UTC. */
const DAY = Date.UTC(2021, 2, 1);

/** The rows of `versionFile`: one fast, one eating window and one day's details. */
export const OLDER_ROWS = {
  fasting: [DAY + 20 * HOUR, DAY + 36 * HOUR, DAY + 35 * HOUR],
  eating: [DAY + 12 * HOUR, DAY + 20 * HOUR, DAY + 19 * HOUR],
  day: DAY,
} as const;

/** A file as the builds of a schema version wrote it (version 2 has no State table), with some rows. */
export async function versionFile(version: number): Promise<Uint8Array> {
  const SQL = await loadSqlEngine();
  const db = new SQL.Database();
  for (const statement of createStatements(version)) db.exec(statement);
  const { fasting, eating, day } = OLDER_ROWS;
  db.run("INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)", [...fasting]);
  db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, ?, ?, 3)", [
    ...eating,
  ]);
  db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, 71.5, 4, 2, 'fine')", [
    day,
  ]);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Byte-wise equality, quicker than a deep comparison of large arrays. */
export function sameBytes(a: Uint8Array | null | undefined, b: Uint8Array | null | undefined): boolean {
  if (!a || !b) return a === b;
  return Buffer.compare(a, b) === 0;
}
