import { FormatError } from "./FormatError";

/**
 * ISO 8601 local date-times as the stored JSON carries them, for instants held as epoch
 * milliseconds of the device's local time.
 *
 * Written as 2021-03-04T08:15:00.000: no zone designator, milliseconds always, and three
 * more digits of microseconds only when they are not zero (never, since instants here have
 * millisecond precision). Read back as local time; a text with a zone designator (Z or an
 * offset) is read as that absolute instant. Fractions of any length are accepted, so texts
 * with microseconds from other writers read to the same millisecond.
 *
 * A local text cannot tell apart the repeated hour when clocks go back: such a text reads
 * as its first occurrence. The format stays without a zone all the same, as the server and
 * the stored files rely on it; a writer that knows the offset keeps it beside the text
 * (`localOffsetMinutes`) and reads the text back in it, so that a move to another zone or a
 * clock change keeps the instant. A time skipped when clocks go forward reads as the moment
 * after the gap (the platform's rule for local dates).
 */

const PATTERN =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

/** The local date-time of an instant, e.g. "2021-03-04T08:15:00.000". */
export function formatLocalDateTime(instant: number): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an instant: ${instant}`);
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Epoch milliseconds of a local date-time (month 1 to 12); years below 100 stay as given. */
export function localInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** Minutes east of UTC of the device's zone at an instant: what its local text is written in. */
export function localOffsetMinutes(instant: number): number {
  const offset = -new Date(instant).getTimezoneOffset();
  if (Number.isNaN(offset)) throw new RangeError(`Not an instant: ${instant}`);
  // Never -0, so that the stored number reads plainly.
  return offset + 0;
}

/**
 * Reads an ISO 8601 date-time; fails with a FormatError when the text is not one. A text
 * without a zone designator is read in `offsetMinutes` (east of UTC) when given, else in the
 * device's zone.
 */
export function parseLocalDateTime(text: string, offsetMinutes?: number): number {
  const match = PATTERN.exec(text);
  if (!match) throw new FormatError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Digits past the milliseconds are dropped, as instants keep milliseconds only.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError(`Not a valid date-time: ${JSON.stringify(text)}`);
  }
  if (zone === undefined && offsetMinutes === undefined) {
    return localInstant(year, month, day, hour, minute, second, millisecond);
  }

  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  if (zone === undefined) return utc.getTime() - (offsetMinutes ?? 0) * 60_000;
  if (zone.toUpperCase() === "Z") return utc.getTime();
  const digits = zone.replace(":", "");
  const zoneMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || "0");
  return utc.getTime() - (zone.startsWith("-") ? -1 : 1) * zoneMinutes * 60_000;
}
