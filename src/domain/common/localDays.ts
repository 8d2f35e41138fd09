import { localInstant } from "./localDateTime";

// Days are local calendar days: a day on which the clock changes lasts 23 or 25 hours.

/** The local midnight that starts the calendar day of an instant. */
export function startOfLocalDay(instant: number): number {
  return addLocalDays(instant, 0);
}

/** The local midnight `days` calendar days after (or before) the day of an instant. */
export function addLocalDays(instant: number, days: number): number {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an instant: ${instant}`);
  return localInstant(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}
