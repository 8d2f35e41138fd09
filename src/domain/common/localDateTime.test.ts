/*
 * Checks reading and writing of local date-time texts, and the day stamp made from an instant.
 * Expected instants come from `localInstant` where the device's zone must not matter, and from
 * `Date.UTC` where the absolute moment is the point. Cases that depend on clock changes run under
 * a named zone.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../testing/timeZone";
import { DateUtils } from "./DateUtils";
import { FormatError } from "./FormatError";
import { formatLocalDateTime, localInstant, parseLocalDateTime } from "./localDateTime";

describe("local date-time texts", () => {
  it("writes milliseconds always and no zone designator", () => {
    expect(formatLocalDateTime(localInstant(2021, 3, 4, 8, 15))).toBe("2021-03-04T08:15:00.000");
    expect(formatLocalDateTime(localInstant(2021, 12, 31, 23, 59, 59, 7))).toBe("2021-12-31T23:59:59.007");
    // Year 33 stays 33 because `localInstant` uses `setFullYear`; the multi-argument Date
    // constructor would make it 1933.
    expect(formatLocalDateTime(localInstant(33, 1, 2))).toBe("0033-01-02T00:00:00.000");
  });

  it.each([
    ["2021-03-04T08:15:00.123456", "2021-03-04T08:15:00.123"],
    ["2021-03-04T08:15:00.123000", "2021-03-04T08:15:00.123"],
    ["2021-03-04T08:15:00.000000", "2021-03-04T08:15:00.000"],
    ["2021-03-04T08:15:00", "2021-03-04T08:15:00.000"],
  ])("reads %s like %s", (long, short) => {
    // Extra digits are cut, not rounded. Comparing two parses keeps this independent of the zone.
    expect(parseLocalDateTime(long)).toBe(parseLocalDateTime(short));
  });

  it("reads a zone designator as an absolute instant", () => {
    expect(parseLocalDateTime("2021-03-04T08:15:00.000Z")).toBe(Date.UTC(2021, 2, 4, 8, 15));
    // 10:15 less 120 minutes is 08:15 UTC; month 2 is March here.
    expect(parseLocalDateTime("2021-03-04T10:15:00.000+02:00")).toBe(Date.UTC(2021, 2, 4, 8, 15));
  });

  // Month 13, 29 February 2021, hour 24 and minute 60 match the pattern and fail the range checks;
  // the others fail the pattern itself.
  it.each([
    "",
    "2021-03-04",
    "04.03.2021",
    "2021-13-01T00:00:00.000",
    "2021-02-29T00:00:00.000",
    "2021-03-04T24:00:00.000",
    "2021-03-04T08:60:00.000",
    "2021-03-04T08:15:00.",
    "2021-03-04T08:15:00.000 garbage",
  ])("fails on %j", (text) => {
    expect(() => parseLocalDateTime(text)).toThrow(FormatError);
  });

  describe("in Europe/Berlin across the clock changes", () => {
    inTimeZone("Europe/Berlin");

    it("reads local texts in the zone's offset of that day", () => {
      // Noon is 11:00 UTC at +01:00, and 10:00 UTC once summer time applies.
      expect(parseLocalDateTime("2021-03-27T12:00:00.000")).toBe(Date.UTC(2021, 2, 27, 11));
      expect(parseLocalDateTime("2021-03-28T12:00:00.000000")).toBe(Date.UTC(2021, 2, 28, 10));
      expect(parseLocalDateTime("2021-10-31T12:00:00.000")).toBe(Date.UTC(2021, 9, 31, 11));
    });

    it.each([
      ["2021-03-28T01:59:59.999000", "2021-03-28T01:59:59.999"],
      ["2021-03-28T03:00:00.000000", "2021-03-28T03:00:00.000"],
      ["2021-10-31T02:30:00.250000", "2021-10-31T02:30:00.250"],
    ])("reads %s and %s to one instant, which writes back as the short form", (long, short) => {
      const instant = parseLocalDateTime(long);
      expect(parseLocalDateTime(short)).toBe(instant);
      expect(formatLocalDateTime(instant)).toBe(short);
    });

    it("sees the skipped hour as no time at all", () => {
      const before = parseLocalDateTime("2021-03-28T01:59:59.999");
      const after = parseLocalDateTime("2021-03-28T03:00:00.000");
      // 00:59:59.999 UTC and 01:00 UTC.
      expect(after - before).toBe(1);
    });

    it("reads the repeated hour as its first occurrence", () => {
      // First at +02:00, so 00:30 UTC; the second occurrence would be 01:30 UTC.
      expect(parseLocalDateTime("2021-10-31T02:30:00.000")).toBe(Date.UTC(2021, 9, 31, 0, 30));
    });
  });
});

describe("DateUtils.createTimeStamp", () => {
  it("gives the local day as dd.MM.yyyy", () => {
    // Formatted in UTC, 23:59 would slip to the next day west of Greenwich, and the midnight below
    // to the previous day east of it.
    expect(DateUtils.createTimeStamp(localInstant(2021, 3, 4, 23, 59))).toBe("04.03.2021");
    expect(DateUtils.createTimeStamp(localInstant(2021, 12, 31))).toBe("31.12.2021");
  });
});
