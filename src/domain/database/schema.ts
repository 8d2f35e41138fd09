import type { Database, SqlJsStatic, SqlValue } from "sql.js";

export type TableName = "Fasting" | "Eating" | "Details" | "State";

/** Each table's columns as declared, "name TYPE", in their order. */
type Tables = { readonly [T in TableName]?: readonly string[] };

interface Version {
  readonly version: number;
  readonly tables: Tables;
  /** The statements that bring a file of the version before to this one. */
  readonly migration: readonly string[];
}

const ID = "id INTEGER PRIMARY KEY AUTOINCREMENT";
const WINDOW = [ID, "startDate INTEGER", "endDate INTEGER", "realEndDate INTEGER"] as const;

const VERSION_2 = {
  Fasting: WINDOW,
  Eating: [...WINDOW, "eatingResults TINYINT"],
  Details: [ID, "date INTEGER", "weight DECIMAL", "drankCups INT", "mood TINYINT", "comment TEXT"],
} as const satisfies Tables;

const VERSION_3 = { ...VERSION_2, State: [ID, "state TEXT"] } as const satisfies Tables;

/**
 * Every version of the file this app can open, oldest first, each with its tables and its
 * migration from the one before. A new column or table is a new last entry; the file is
 * created from the last one, and older files are brought to it step by step.
 */
const VERSIONS = [
  { version: 2, tables: VERSION_2, migration: [] },
  { version: 3, tables: VERSION_3, migration: [createIfMissing("State", VERSION_3)] },
] as const satisfies readonly Version[];

/** The same list, as versions of any tables. */
const KNOWN: readonly Version[] = VERSIONS;

type Last<List> = List extends readonly [...unknown[], infer Item] ? Item : never;
type CurrentTables = Last<typeof VERSIONS>["tables"];
const CURRENT = KNOWN[KNOWN.length - 1]!;
const CURRENT_TABLES = CURRENT.tables;

/** The schema version this app writes, kept as SQLite's user version of the file. */
export const SCHEMA_VERSION = CURRENT.version;

/** The versions a file may have and be taken, the current one last. */
export const KNOWN_VERSIONS: readonly number[] = KNOWN.map((entry) => entry.version);

/** In the order a new file creates them. */
export const TABLES: readonly TableName[] = ["Fasting", "Eating", "Details", "State"];

/**
 * Tables that earlier builds create only when they first use them (the State row): a file
 * may lack one, which is then created.
 */
const CREATED_ON_USE: readonly TableName[] = ["State"];

type ColumnName<Declared> = Declared extends `${infer Name} ${string}` ? Name : never;
/** The names of a table's columns in the current version. */
export type ColumnOf<T extends TableName> = ColumnName<CurrentTables[T][number]>;

function columnsOf(tables: Tables, table: TableName): readonly string[] {
  const columns = tables[table];
  if (!columns) throw new Error(`No table ${table} in this version`);
  return columns;
}

function create(table: TableName, tables: Tables, form = "CREATE TABLE"): string {
  return `${form} ${table} (${columnsOf(tables, table).join(",")})`;
}

function createIfMissing(table: TableName, tables: Tables): string {
  return create(table, tables, "CREATE TABLE IF NOT EXISTS");
}

function tablesOf(version: number): Tables | undefined {
  return KNOWN.find((entry) => entry.version === version)?.tables;
}

/** A table's columns in the version that brought it. */
function firstWith(table: TableName): readonly string[] | undefined {
  return KNOWN.find((entry) => entry.tables[table])?.tables[table];
}

export function createTableIfNotExists(table: TableName): string {
  return createIfMissing(table, CURRENT_TABLES);
}

/**
 * The statements that make an empty file of a known version, its user version set: a new
 * file at the current one, an older one as the builds of its time wrote it (for tests).
 */
export function createStatements(version = SCHEMA_VERSION): string[] {
  const tables = tablesOf(version);
  if (!tables) throw new Error(`Unknown schema version ${version}`);
  return [
    ...TABLES.filter((table) => tables[table]).map((table) => create(table, tables)),
    `PRAGMA user_version = ${version}`,
  ];
}

/** The names of a table's columns in the current version, in their order. */
export function columnNames<T extends TableName>(table: T): ColumnOf<T>[] {
  return columnsOf(CURRENT_TABLES, table).map(nameOf) as ColumnOf<T>[];
}

function nameOf(declared: string): string {
  return declared.split(" ")[0] ?? "";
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

/**
 * Settings of a connection, applied to each one opened. The file lives in the engine's memory
 * and is stored whole by each save, whose atomicity is the file store's: the rollback journal
 * is kept in memory and the lock held for good (no other connection ever opens it), so a
 * transaction creates and deletes no journal file and checks for no hot one. Neither setting
 * is written into the file, which stays in rollback-journal form.
 */
export function configure(db: Database): void {
  db.exec("PRAGMA journal_mode=MEMORY; PRAGMA locking_mode=EXCLUSIVE");
}

/**
 * Brings an opened file to the current version inside one transaction: a new file gets the
 * tables, a file of an older version each migration after its own, and a table created on
 * use that a file lacks is made first. Returns whether it changed.
 */
export function migrate(db: Database): boolean {
  const version = userVersion(db);
  const statements = version === 0 && !hasTables(db) ? createStatements() : upgrade(version);
  const schemaBefore = scalar(db, "PRAGMA schema_version");
  inTransaction(db, "BEGIN IMMEDIATE", () => {
    for (const statement of statements) db.exec(statement);
  });
  return version !== SCHEMA_VERSION || scalar(db, "PRAGMA schema_version") !== schemaBefore;
}

function upgrade(version: number): string[] {
  // A version-0 file that passed the check holds the app's own tables.
  const fileVersion = version === 0 ? SCHEMA_VERSION : version;
  const own = tablesOf(fileVersion) ?? {};
  const statements = TABLES.filter((table) => own[table]).map((table) => createIfMissing(table, own));
  for (const entry of KNOWN) if (entry.version > fileVersion) statements.push(...entry.migration);
  if (version !== SCHEMA_VERSION) statements.push(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  return statements;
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
 * Checks that an intact file is one of this app's databases: a known version, each table of
 * that version with exactly its columns (one created on use may be missing), and no triggers
 * or views, which would run statements of the file's own on our writes. A file of a later
 * version, written by a newer build, is refused: this build cannot know its columns.
 */
export function checkAppSchema(db: Database): void {
  const version = userVersion(db);
  const readable = `this version reads ${KNOWN_VERSIONS.join(", ")}`;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseFileError(
      `written by a newer version of the app (schema version ${version}; ${readable})`,
    );
  }
  if (version === 0 || !tablesOf(version)) {
    throw new DatabaseFileError(`unsupported schema version ${version} (${readable})`);
  }
  checkTables(db, version);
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
  checkTables(db, SCHEMA_VERSION);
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

function checkTables(db: Database, version: number): void {
  const active = Number(scalar(db, "SELECT count(*) FROM sqlite_master WHERE type IN ('trigger', 'view')"));
  if (active > 0) throw new DatabaseFileError("the file holds triggers or views");
  const own = tablesOf(version) ?? {};
  for (const table of TABLES) {
    // table_xinfo also lists hidden and generated columns.
    const columns = db.exec(`PRAGMA table_xinfo(${table})`)[0];
    if (!columns) {
      if (!own[table] || CREATED_ON_USE.includes(table)) continue;
      throw new DatabaseFileError(`table ${table} is missing`);
    }
    // A table of a later version, if there, is as the version that brought it made it.
    const expected = (own[table] ?? firstWith(table) ?? []).map(nameOf);
    const index = (name: string) => columns.columns.indexOf(name);
    const found = columns.values
      .filter((row) => row[index("hidden")] === 0 && row[index("notnull")] === 0)
      .map((row) => String(row[index("name")]));
    const sameColumns =
      found.length === columns.values.length &&
      found.length === expected.length &&
      expected.every((name) => found.includes(name));
    if (!sameColumns) throw new DatabaseFileError(`table ${table} does not have the expected columns`);
  }
}
