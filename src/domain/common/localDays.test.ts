import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../testing/timeZone";
import { localInstant } from "./localDateTime";
import { localDaysBetween } from "./localDays";

type At = Parameters<typeof localInstant>;

describe("localDaysBetween under Europe/Berlin", () => {
  inTimeZone("Europe/Berlin");

  // 2024: clocks go forward on 31 March, back on 27 October. Instants are made inside the
  // test, once the zone is set.
  it.each<[string, At, At, number]>([
    ["across the spring change", [2024, 3, 29], [2024, 4, 3], 5],
    ["across the autumn change", [2024, 10, 26, 23, 30], [2024, 10, 28, 0, 10], 2],
    ["late on one day to early on the next", [2024, 3, 30, 23, 59], [2024, 3, 31, 0, 1], 1],
    ["within one day", [2024, 3, 31, 1], [2024, 3, 31, 23], 0],
    ["backwards over a year end", [2025, 1, 2], [2024, 12, 30, 18], -3],
  ])("counts calendar days %s", (_case, from, to, days) => {
    expect(localDaysBetween(localInstant(...from), localInstant(...to))).toBe(days);
  });
});
