import { format, type Locale } from "date-fns";
import { StringHelper } from "../../ui/helpers/StringHelper";

/**
 * The records grouped by calendar month: months from the oldest to the newest, records inside
 * a month likewise. The input is left as it is.
 */
export function segmentByMonth<T extends { readonly date: number }>(items: readonly T[]): T[][] {
  const sorted = [...items].sort((a, b) => a.date - b.date);
  const groups: T[][] = [];
  let monthOfGroup: string | null = null;
  for (const item of sorted) {
    const date = new Date(item.date);
    const month = `${date.getFullYear()}-${date.getMonth()}`;
    if (month !== monthOfGroup) {
      groups.push([]);
      monthOfGroup = month;
    }
    groups.at(-1)?.push(item);
  }
  return groups;
}

/** A month's title in the stand-alone form ("Январь 2024", not the genitive), capitalised. */
export function monthTitle(date: number, locale: Locale): string {
  return StringHelper.capitalize(format(date, "LLLL yyyy", { locale }));
}
