import { localInstant } from "./localDateTime";

// Days are local calendar days: a day on which the clock changes lasts 23 or 25 hours.

/** The local midnight that starts the calendar day of an instant. */
export function startOfLocalDay(instant: number): number {
  // The day's own date set to midnight: one conversion, as a history of years asks it per row.
  const date = localDate(instant);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The local midnight `days` calendar days after (or before) the day of an instant. */
export function addLocalDays(instant: number, days: number): number {
  const date = localDate(instant);
  return localInstant(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/**
 * Calendar days from the day of `from` to the day of `to` (negative when `to` is earlier),
 * whatever the clock changes between them.
 */
export function localDaysBetween(from: number, to: number): number {
  const a = localDate(from);
  const b = localDate(to);
  // Counted on the calendar dates themselves, where every day has the same length.
  const dayNumber = (date: Date) =>
    Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
  return dayNumber(b) - dayNumber(a);
}

function localDate(instant: number): Date {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an instant: ${instant}`);
  return date;
}
