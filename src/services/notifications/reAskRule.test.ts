/*
 * Checks when the reminder sheet may be offered again, using a table of stored moments, intervals
 * in seconds and current times. The current time is passed in, so no clock needs faking.
 */
import { describe, expect, it } from "vitest";
import { reAskAllowed } from "./reAskRule";

const DAY = 86_400_000;
const shown = Date.UTC(2024, 2, 10, 12, 0);

describe("reAskAllowed", () => {
  // Both sides round down to whole days: one millisecond short of three days is 2 elapsed against
  // 3, so refused.
  it.each<[string, number | null, number | null | undefined, number, boolean]>([
    ["never shown", null, 3 * 86_400, shown, true],
    ["one millisecond short of the interval", shown, 3 * 86_400, shown + 3 * DAY - 1, false],
    ["exactly the interval", shown, 3 * 86_400, shown + 3 * DAY, true],
    ["a part day rounds the interval down", shown, 3 * 86_400 + 86_399, shown + 3 * DAY, true],
    ["under a day of seconds means 0 days", shown, 86_399, shown, true],
    ["no show_second_time counts as 0 days", shown, null, shown, true],
    ["a stored moment in the future counts by its distance", shown, 2 * 86_400, shown - 2 * DAY, true],
    ["a near future moment is still too recent", shown, 2 * 86_400, shown - DAY, false],
  ])("%s", (_case, showedDate, showSecondTime, now, allowed) => {
    expect(reAskAllowed(showedDate, showSecondTime, now)).toBe(allowed);
  });
});
