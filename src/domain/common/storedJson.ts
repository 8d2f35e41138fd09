import { Decimal } from "decimal.js";
import { FormatError } from "./FormatError";

// Field readers shared by the stored forms. Each fails with a FormatError that names the key.

export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FormatError(`${what}: not a JSON object`);
  }
  return value as JsonMap;
}

/**
 * Parses a stored JSON text; a text that is not JSON fails with a FormatError. The parser's
 * own error quotes a piece of the text (which may hold a key), so only its position is kept.
 */
export function parseJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const position = /at position (\d+)/.exec(String((error as Error)?.message))?.[1];
    throw new FormatError(
      `${what}: not valid JSON${position === undefined ? "" : ` at position ${position}`}`,
    );
  }
}

export function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A value that must be there and not null. */
export function readRequired(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (value === undefined || value === null) throw new FormatError(`"${key}": missing`);
  return value;
}

export function readOptionalString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new FormatError(`"${key}": not a text`);
  return value;
}

export function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new FormatError(`"${key}": not an integer`);
  }
  return value;
}

export function readOptionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new FormatError(`"${key}": not a number`);
  return value;
}

export function readOptionalBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new FormatError(`"${key}": not a boolean`);
  return value;
}

// Plain decimal notation, optionally with an exponent; no hex, NaN or Infinity.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Reads a weight text as an exact decimal. */
export function parseDecimal(text: string, key: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new FormatError(`"${key}": not a decimal: ${JSON.stringify(text)}`);
  return new Decimal(text);
}

export function readOptionalDecimal(map: JsonMap, key: string): Decimal | null {
  const text = readOptionalString(map, key);
  return text === null ? null : parseDecimal(text, key);
}

export function readDecimal(map: JsonMap, key: string): Decimal {
  const value = readOptionalDecimal(map, key);
  if (value === null) throw new FormatError(`"${key}": missing`);
  return value;
}

/** A weight as stored: exactly one decimal, halves rounded away from zero (68 → "68.0"). */
export function formatOneDecimal(value: Decimal): string {
  return value.toFixed(1, Decimal.ROUND_HALF_UP);
}

/**
 * A floating-point number as the stored texts write it: the shortest text that reads back
 * as the same double, with ".0" on whole numbers (170 → "170.0"), so a number stays
 * recognisably floating point for the other readers of the file.
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
