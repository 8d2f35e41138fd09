import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { createTable } from "../domain/database/schema";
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

/** A file as the version before the State table wrote it, with some rows. */
export async function version2File(): Promise<Uint8Array> {
  const SQL = await loadSqlEngine();
  const db = new SQL.Database();
  for (const table of ["Fasting", "Eating", "Details"] as const) db.exec(createTable(table));
  db.exec(`
    INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (1000, 2000, 3000);
    INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (4000, 5000, 6000, 3);
    INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (0, 71.5, 4, 2, 'fine');
    PRAGMA user_version = 2;
  `);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Byte-wise equality, quicker than a deep comparison of large arrays. */
export function sameBytes(a: Uint8Array | null | undefined, b: Uint8Array | null | undefined): boolean {
  if (!a || !b) return a === b;
  return Buffer.compare(a, b) === 0;
}
