import type { SqlValue } from "sql.js";
import { EatingResultsType } from "../fitness/EatingResultsType";
import { Mood } from "../fitness/Mood";
import { DailyActivity } from "./DailyActivity";
import { EatingModel } from "./EatingModel";
import { FastingModel } from "./FastingModel";

// Reading table rows into records. Columns are selected by name, so the positions below
// follow the SELECT lists of the queries.

export const FASTING_COLUMNS = "id, startDate, endDate, realEndDate";
export const EATING_COLUMNS = "id, startDate, endDate, realEndDate, eatingResults";
export const DETAILS_COLUMNS = "date, weight, drankCups, mood, comment";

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
  if (!Number.isFinite(value)) throw new RangeError(`${field}: not an instant: ${value}`);
  return Math.trunc(value);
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
