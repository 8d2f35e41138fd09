import type { Database, SqlValue } from "sql.js";
import { debugLog } from "../../lib/debugLog";
import { EatingResultsType } from "../fitness/EatingResultsType";
import { Mood } from "../fitness/Mood";
import { DailyActivity } from "./DailyActivity";
import { EatingModel } from "./EatingModel";
import { FastingModel } from "./FastingModel";
import { RowRefusedError } from "./RowRefusedError";
import { type ColumnOf, columnNames, scalar } from "./schema";

// Reading table rows into records, the instants windows are written with, and the span of
// time rows must lie in. Columns are selected by name, so the positions below follow the
// SELECT lists of the queries.

export const FASTING_COLUMNS = columnNames("Fasting").join(", ");
export const EATING_COLUMNS = columnNames("Eating").join(", ");

/** A Details column a row's values are written to: all but the id. */
export type DetailsField = Exclude<ColumnOf<"Details">, "id">;
export const DETAILS_FIELDS = columnNames("Details").filter((name): name is DetailsField => name !== "id");
export const DETAILS_COLUMNS = DETAILS_FIELDS.join(", ");

/**
 * An instant as stored: integer milliseconds. NULL, and anything that is no number (a copy
 * from the server with an odd row), reads as absent rather than failing the whole read.
 */
export function readInstant(value: SqlValue | undefined): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  return null;
}

/** An instant as written: integer milliseconds, or NULL for an absent one. */
export function storedInstant(value: number | null | undefined, field: string): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isFinite(value)) throw new RowRefusedError(`${field}: not an instant: ${value}`);
  return Math.trunc(value);
}

/**
 * A window's instants as written: start, planned end, real end, the ends never before the
 * start. Only a clock set back meanwhile (or a start still ahead, as for a fast planned later)
 * puts an end there, and a window cannot have ended before it began.
 */
export function storedWindow(model: FastingModel): [number | null, number | null, number | null] {
  const start = storedInstant(model.startDate, "startDate");
  const notBeforeStart = (end: number | null) =>
    start === null || end === null ? end : Math.max(start, end);
  return [
    start,
    notBeforeStart(storedInstant(model.endDate, "endDate")),
    notBeforeStart(storedInstant(model.realEndDate, "realEndDate")),
  ];
}

/**
 * The span of instants a row may hold: 1 January 2000 to 1 January 2100 (UTC), the end
 * excluded. A row with an instant outside it (a clock far off) is not stored, is left out of
 * a downloaded copy, and is left out of every read (a file written before this rule may
 * hold one).
 */
const EARLIEST_INSTANT = Date.UTC(2000, 0, 1);
const LATEST_INSTANT = Date.UTC(2100, 0, 1);
const OUTSIDE_SPAN = "a time outside 2000 to 2100";

/** Whether every instant lies in the span; an absent one does. */
function inSpan(instants: readonly (number | null)[]): boolean {
  return instants.every((at) => at === null || (at >= EARLIEST_INSTANT && at < LATEST_INSTANT));
}

/** The instants of a row to be written, refused when one lies outside the span. */
export function inSpanOrRefused<T extends readonly (number | null)[]>(table: string, instants: T): T {
  if (!inSpan(instants))
    throw new RowRefusedError(`A row of ${table} with ${OUTSIDE_SPAN}: ${instants.map(String).join(", ")}`);
  return instants;
}

/** The rows of one change that may be stored; each one outside the span is reported and left out. */
export function withoutRowsOutsideSpan<T>(
  table: string,
  rows: readonly T[],
  instantsOf: (row: T) => readonly (number | null)[],
): T[] {
  return rows.filter((row) => {
    const instants = instantsOf(row);
    if (inSpan(instants)) return true;
    debugLog(`a row of ${table} is not stored: ${OUTSIDE_SPAN} (${instants.map(String).join(", ")})`);
    return false;
  });
}

/**
 * SQL: the column holds no number outside the span (NULL and texts read as absent). The
 * comparison comes first, as it settles every ordinary row.
 */
function inSpanSql(column: string): string {
  return (
    `((${column} >= ${EARLIEST_INSTANT} AND ${column} < ${LATEST_INSTANT}) OR ` +
    `typeof(${column}) NOT IN ('integer', 'real'))`
  );
}

const WINDOW_INSTANTS = ["startDate", "endDate", "realEndDate"];

/** The instant columns of each table. */
const INSTANTS = { Fasting: WINDOW_INSTANTS, Eating: WINDOW_INSTANTS, Details: ["date"] } as const;

/** SQL conditions of rows whose instants all lie in the span, by table. */
export const IN_SPAN = {
  Fasting: INSTANTS.Fasting.map(inSpanSql).join(" AND "),
  Eating: INSTANTS.Eating.map(inSpanSql).join(" AND "),
  Details: INSTANTS.Details.map(inSpanSql).join(" AND "),
} as const;

/** SQL: a window planned to end before it starts. */
const ENDS_BEFORE_START =
  "typeof(startDate) IN ('integer', 'real') AND typeof(endDate) IN ('integer', 'real') AND endDate < startDate";

const WINDOW_RULES = (table: "Fasting" | "Eating") =>
  [
    [`NOT (${IN_SPAN[table]})`, OUTSIDE_SPAN],
    [ENDS_BEFORE_START, "planned to end before it starts"],
  ] as const;

/**
 * The rows no copy takes, by table, as SQL conditions with the reason: an instant outside the
 * span, and a window planned to end before it starts (earlier versions stored some; the
 * writes move such an end to the start). A real end before the start is kept: earlier
 * versions stored one for every fast planned to begin later that an eating window replaced,
 * and the reads count such a window as nothing fasted.
 */
const UNTAKEABLE = {
  Fasting: WINDOW_RULES("Fasting"),
  Eating: WINDOW_RULES("Eating"),
  Details: [[`NOT (${IN_SPAN.Details})`, OUTSIDE_SPAN]],
} as const;

const TABLES_WITH_ROWS = ["Fasting", "Eating", "Details"] as const;

/** Whether the database holds a row that no copy takes (one an earlier version wrote). */
export function holdsUntakeableRows(db: Database): boolean {
  return TABLES_WITH_ROWS.some((table) =>
    UNTAKEABLE[table].some(
      ([condition]) => scalar(db, `SELECT 1 FROM ${table} WHERE ${condition} LIMIT 1`) !== undefined,
    ),
  );
}

/**
 * Deletes from a copy (`copy` names it in the log: a download, or the bytes of an upload) the
 * rows that no copy takes, each reported.
 */
export function leaveOutUntakeableRows(db: Database, copy: string): void {
  for (const table of TABLES_WITH_ROWS) {
    for (const [condition, reason] of UNTAKEABLE[table]) {
      const found =
        db.exec(`SELECT id, ${INSTANTS[table].join(", ")} FROM ${table} WHERE ${condition}`)[0]?.values ?? [];
      for (const [id, ...instants] of found) {
        debugLog(
          `row ${id} of ${table} of ${copy} is left out: ${reason} (${instants.map(String).join(", ")})`,
        );
      }
      if (found.length > 0) db.exec(`DELETE FROM ${table} WHERE ${condition}`);
    }
  }
}

function readId(value: SqlValue | undefined): number | null {
  return typeof value === "number" ? value : null;
}

/** A Fasting row; null for a row without a start, which belongs to no day. */
export function readFastingRow(row: SqlValue[]): FastingModel | null {
  const startDate = readInstant(row[1]);
  if (startDate === null) return null;
  return new FastingModel(startDate, readInstant(row[2]), readInstant(row[3]), readId(row[0]));
}

/** A NULL or unknown code (a copy from the server, an older build) reads as no verdict. */
function readEatingResults(value: SqlValue | undefined): EatingResultsType {
  return EatingResultsType.values.find((type) => type.index === value) ?? EatingResultsType.undefined;
}

/** A NULL or unknown mood reads as no mood, so that one odd row does not hide the history. */
function readMood(value: SqlValue | undefined): Mood {
  return Mood.values.find((mood) => mood.value === value) ?? Mood.NONE;
}

export function readEatingRow(row: SqlValue[]): EatingModel {
  const eatingResults = readEatingResults(row[4]);
  return new EatingModel(
    readInstant(row[1]),
    readInstant(row[2]),
    readInstant(row[3]),
    eatingResults,
    readId(row[0]),
  );
}

/** The stored weight's text form read as a number, so that an integer 70 reads as 70. */
function readWeight(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined || value instanceof Uint8Array) return null;
  // A weight is stored as a REAL; only a text needs reading.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  const weight = Number(text);
  return Number.isFinite(weight) ? weight : null;
}

/** A cup count that is NULL or no number reads as none drunk. */
function readCups(value: SqlValue | undefined): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  return 0;
}

function readComment(value: SqlValue | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/** A Details row; null for a row without a date, which belongs to no day. */
export function readDetailsRow(row: SqlValue[]): DailyActivity | null {
  const date = readInstant(row[0]);
  if (date === null) return null;
  return new DailyActivity(date, readWeight(row[1]), readCups(row[2]), readMood(row[3]), readComment(row[4]));
}
