/*
 * Checks month grouping and month titles on instants built from local calendar dates, and reads
 * them back in local time too.
 */
import { enUS, ru } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { localInstant } from "../../domain/common/localDateTime";
import { monthTitle, segmentByMonth } from "./segments";

const record = (year: number, month: number, day: number) => ({ date: localInstant(year, month, day, 9) });
/**
 * `toDateString` gives "Tue Jan 30 2024"; cutting four characters drops the weekday and its space.
 */
const days = (groups: { date: number }[][]) =>
  groups.map((group) => group.map(({ date }) => new Date(date).toDateString().slice(4)));

describe("segmentByMonth", () => {
  it("groups by month, oldest first, and leaves the input as it was", () => {
    const input = [record(2024, 1, 30), record(2024, 2, 2), record(2024, 2, 1)];
    // The copy keeps the original order, with 2 February before 1 February, so a sort made in
    // place would show up below.
    const before = [...input];
    expect(days(segmentByMonth(input))).toEqual([["Jan 30 2024"], ["Feb 01 2024", "Feb 02 2024"]]);
    expect(input).toEqual(before);
  });

  // In the year-end case, December asks for the start of month 11 + 2 = 13, which has to roll over
  // to 1 January 2025; the record at exactly that instant opens the new group.
  it.each([
    {
      name: "January of two years",
      input: [record(2025, 1, 3), record(2024, 1, 3)],
      groups: [["Jan 03 2024"], ["Jan 03 2025"]],
    },
    {
      name: "a month's last minute and the next one's first, over a year end",
      input: [{ date: localInstant(2025, 1, 1, 0, 0) }, { date: localInstant(2024, 12, 31, 23, 59) }],
      groups: [["Dec 31 2024"], ["Jan 01 2025"]],
    },
    { name: "one record", input: [record(2024, 3, 1)], groups: [["Mar 01 2024"]] },
    { name: "nothing", input: [], groups: [] },
  ])("gives one group per month for $name", ({ input, groups }) => {
    expect(days(segmentByMonth(input))).toEqual(groups);
  });
});

describe("monthTitle", () => {
  // Russian month names come in lower case from date-fns, so that case also covers the
  // capitalising.
  it.each([
    { locale: ru, title: "Январь 2024" },
    { locale: enUS, title: "January 2024" },
  ])("is $title", ({ locale, title }) => {
    expect(monthTitle(localInstant(2024, 1, 30), locale)).toBe(title);
  });
});
