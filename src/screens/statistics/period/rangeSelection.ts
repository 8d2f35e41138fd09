import { localInstant } from "../../../domain/common/localDateTime";
import { addLocalDays, startOfLocalDay } from "../../../domain/common/localDays";
import { DateRange } from "../../../domain/database/DateRange";

/** The calendar's state between taps: a range shown, and the start marked by a first tap. */
export interface RangeSelection {
  /** The range shown as chosen. */
  readonly range: DateRange;
  /** The day marked by a first tap, waiting for the second; none otherwise. */
  readonly pendingStart: number | null;
}

/** The whole days from the first day's 00:00 to the last day's 23:59:59.999. */
export function wholeDays(first: number, last: number): DateRange {
  const [from, to] = first <= last ? [first, last] : [last, first];
  return new DateRange(startOfLocalDay(from), addLocalDays(to, 1) - 1);
}

/**
 * A tap on a day. The first tap marks the start only; the second applies the range from the
 * earlier to the later day (the same day twice is a one-day range) and is the one to report.
 */
export function tapDay(
  selection: RangeSelection,
  day: number,
): { selection: RangeSelection; applied: DateRange | null } {
  if (selection.pendingStart === null) {
    return { selection: { range: selection.range, pendingStart: startOfLocalDay(day) }, applied: null };
  }
  const range = wholeDays(selection.pendingStart, day);
  return { selection: { range, pendingStart: null }, applied: range };
}

/** The last day the calendar offers: the later of 1 January 2030 and today. */
export function lastSelectableDay(now: number): number {
  return Math.max(localInstant(2030, 1, 1), startOfLocalDay(now));
}
