import type { Database, SqlJsStatic, SqlValue } from "sql.js";

/** The schema version this app writes, kept as SQLite's user version of the file. */
export const SCHEMA_VERSION = 3;

const COLUMNS = {
  Fasting: "id INTEGER PRIMARY KEY AUTOINCREMENT,startDate INTEGER,endDate INTEGER,realEndDate INTEGER",
  Eating:
    "id INTEGER PRIMARY KEY AUTOINCREMENT,startDate INTEGER,endDate INTEGER,realEndDate INTEGER,eatingResults TINYINT",
  Details:
    "id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER,weight DECIMAL,drankCups INT,mood TINYINT,comment TEXT",
  State: "id INTEGER PRIMARY KEY AUTOINCREMENT,state TEXT",
} as const;

export type TableName = keyof typeof COLUMNS;

/** In the order a new file creates them. */
export const TABLES: readonly TableName[] = ["Fasting", "Eating", "Details", "State"];

/** The statement that creates a new file's table. */
export function createTable(table: TableName): string {
  return `CREATE TABLE ${table} (${COLUMNS[table]})`;
}

export function createTableIfNotExists(table: TableName): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${COLUMNS[table]})`;
}

function columnNames(table: TableName): string[] {
  return COLUMNS[table].split(",").map((column) => column.split(" ")[0] ?? "");
}

export function scalar(db: Database, sql: string, params: SqlValue[] = []): SqlValue | undefined {
  return db.exec(sql, params)[0]?.values[0]?.[0];
}

export function userVersion(db: Database): number {
  return Number(scalar(db, "PRAGMA user_version"));
}

/** Runs work as one transaction: committed when it returns, rolled back when it throws. */
export function inTransaction<T>(db: Database, begin: "BEGIN" | "BEGIN IMMEDIATE", work: () => T): T {
  db.exec(begin);
  let result: T;
  try {
    result = work();
  } catch (error) {
    try {
      db.exec("ROLLBACK");
    } catch {
      // SQLite may have rolled back already; the work's error is the one that matters.
    }
    throw error;
  }
  db.exec("COMMIT");
  return result;
}

/** Settings of a connection; sql.js reopens the connection on every export, so they are applied again. */
export function configure(db: Database): void {
  db.exec("PRAGMA journal_mode=DELETE");
}

/**
 * Brings an opened file to the current version inside one transaction: a new file gets the
 * four tables, a version-2 file the State table it lacks. With `ensureAllTables` (a file
 * taken from the server) every table is created when missing. Returns whether it changed.
 */
export function migrate(db: Database, ensureAllTables = false): boolean {
  const version = userVersion(db);
  const statements: string[] = [];
  // A version-0 file that passed the check holds no tables or the app's own.
  if (version === 0) statements.push(...TABLES.map(hasTables(db) ? createTableIfNotExists : createTable));
  else if (version === 2) statements.push(createTableIfNotExists("State"));
  if (ensureAllTables && version !== 0) statements.push(...TABLES.map(createTableIfNotExists));
  if (version !== SCHEMA_VERSION) statements.push(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  if (statements.length === 0) return false;
  const schemaBefore = scalar(db, "PRAGMA schema_version");
  inTransaction(db, "BEGIN IMMEDIATE", () => {
    for (const statement of statements) db.exec(statement);
  });
  return version !== SCHEMA_VERSION || scalar(db, "PRAGMA schema_version") !== schemaBefore;
}

const HEADER = "SQLite format 3\u0000";

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < HEADER.length; i++) if (bytes[i] !== HEADER.charCodeAt(i)) return false;
  return true;
}

/**
 * Whether the file holds whole pages, as many as its header counts. SQLite reads a page
 * missing at the end as zeros, so a file cut short can pass the quick check.
 */
export function hasWholePages(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65_536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return false;
  if (bytes.length % pageSize !== 0) return false;
  const pageCount = view.getUint32(28);
  // The count is valid only when the change counter matches the "version valid for" number.
  const countValid = pageCount !== 0 && view.getUint32(24) === view.getUint32(92);
  return !countValid || bytes.length === pageCount * pageSize;
}

/** Why a file cannot serve as this app's database. */
export class DatabaseFileError extends Error {
  override name = "DatabaseFileError";
}

/**
 * Opens bytes as a database only when they are an intact SQLite file (header and quick check);
 * otherwise fails with a DatabaseFileError and leaves nothing open.
 */
export function openIntact(SQL: SqlJsStatic, bytes: Uint8Array): Database {
  if (!hasSqliteHeader(bytes)) throw new DatabaseFileError("not an SQLite database file");
  if (!hasWholePages(bytes)) throw new DatabaseFileError("cut short");
  let db: Database | undefined;
  try {
    db = new SQL.Database(bytes);
    const check = db.exec("PRAGMA quick_check").flatMap((result) => result.values.map((row) => row[0]));
    if (check.length !== 1 || check[0] !== "ok") {
      throw new DatabaseFileError(`damaged: ${check.slice(0, 3).join("; ")}`);
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseFileError) throw error;
    throw new DatabaseFileError(`damaged: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

/**
 * Checks that an intact file is one of this app's databases: version 2 or 3, the tables
 * Fasting, Eating and Details (and State, when present) with exactly their columns, and no
 * triggers or views, which would run statements of the file's own on our writes.
 */
export function checkAppSchema(db: Database): void {
  const version = userVersion(db);
  if (version !== 2 && version !== SCHEMA_VERSION) {
    throw new DatabaseFileError(`unsupported schema version ${version}`);
  }
  checkTables(db);
}

/**
 * The check of a stored file at opening: that of a download, and a version-0 file (not yet
 * set up) may also hold nothing at all, or only the app's tables.
 */
export function checkStoredSchema(db: Database): void {
  if (userVersion(db) !== 0) {
    checkAppSchema(db);
    return;
  }
  const names = db
    .exec("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")
    .flatMap((result) => result.values.map((row) => String(row[0])));
  if (names.length === 0) return;
  if (names.some((name) => !(TABLES as readonly string[]).includes(name))) {
    throw new DatabaseFileError("a version-0 file holding tables of another kind");
  }
  checkTables(db);
}

/** Opens stored bytes only when they are intact and of this app's shape. */
export function openStored(SQL: SqlJsStatic, bytes: Uint8Array): Database {
  const db = openIntact(SQL, bytes);
  try {
    checkStoredSchema(db);
    return db;
  } catch (error) {
    db.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseFileError(`not this app's database (${reason})`, { cause: error });
  }
}

function hasTables(db: Database): boolean {
  return Number(scalar(db, "SELECT count(*) FROM sqlite_master WHERE type = 'table'")) > 0;
}

function checkTables(db: Database): void {
  const active = Number(scalar(db, "SELECT count(*) FROM sqlite_master WHERE type IN ('trigger', 'view')"));
  if (active > 0) throw new DatabaseFileError("the file holds triggers or views");
  for (const table of TABLES) {
    // table_xinfo also lists hidden and generated columns.
    const columns = db.exec(`PRAGMA table_xinfo(${table})`)[0];
    if (!columns) {
      if (table === "State") continue;
      throw new DatabaseFileError(`table ${table} is missing`);
    }
    const index = (name: string) => columns.columns.indexOf(name);
    const found = columns.values
      .filter((row) => row[index("hidden")] === 0 && row[index("notnull")] === 0)
      .map((row) => String(row[index("name")]));
    const expected = columnNames(table);
    const sameColumns =
      found.length === columns.values.length &&
      found.length === expected.length &&
      expected.every((name) => found.includes(name));
    if (!sameColumns) throw new DatabaseFileError(`table ${table} does not have the expected columns`);
  }
}
