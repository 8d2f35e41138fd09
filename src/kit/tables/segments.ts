import { format, type Locale } from "date-fns";
import { localInstant } from "../../domain/common/localDateTime";
import { StringHelper } from "../../ui/helpers/StringHelper";

const grouped = new WeakMap<readonly { readonly date: number }[], readonly (readonly unknown[])[]>();

/** `segmentByMonth`, worked out once per list: a list kept across visits of a page is not grouped again. */
export function monthSegmentsOf<T extends { readonly date: number }>(
  items: readonly T[],
): readonly (readonly T[])[] {
  const known = grouped.get(items);
  if (known !== undefined) return known as readonly (readonly T[])[];
  const segments = segmentByMonth(items);
  grouped.set(items, segments);
  return segments;
}

/**
 * The records grouped by calendar month: months from the oldest to the newest, records inside
 * a month likewise. The input is left as it is.
 */
export function segmentByMonth<T extends { readonly date: number }>(items: readonly T[]): T[][] {
  const sorted = [...items].sort((a, b) => a.date - b.date);
  const groups: T[][] = [];
  // In date order a record opens a new month once it reaches the next month's start, so
  // only a month's first record is looked at as a calendar date.
  let nextMonth = Number.NEGATIVE_INFINITY;
  let group: T[] = [];
  for (const item of sorted) {
    if (!(item.date < nextMonth)) {
      const date = new Date(item.date);
      nextMonth = localInstant(date.getFullYear(), date.getMonth() + 2, 1);
      group = [];
      groups.push(group);
    }
    group.push(item);
  }
  return groups;
}

/** A month's title in the stand-alone form ("Январь 2024", not the genitive), capitalised. */
export function monthTitle(date: number, locale: Locale): string {
  return StringHelper.capitalize(format(date, "LLLL yyyy", { locale }));
}
