/*
 * Checks how a TEST_NOW text becomes an instant, and that the shifted `Date` runs from that
 * instant. The parsing cases run with the zone fixed to Berlin, since a text without an offset
 * depends on it. The later cases use the run's own zone and rely on the clock shift the test setup
 * has already installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseTestNow, pinTestNow, TEST_NOW, testDay } from "./testNow";
import { inTimeZone } from "./timeZone";

// Also covers a test that fails before its own `useRealTimers`, so no fake clock reaches the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe("TEST_NOW", () => {
  describe("in Berlin", () => {
    inTimeZone("Europe/Berlin");

    // Berlin is at +01:00 in winter, so 23:50 local is 22:50Z; a date alone means 12:00, hence
    // 11:00Z.
    it.each([
      ["2027-12-31T23:50:00", "2027-12-31T22:50:00.000Z"],
      ["2027-12-31T23:50", "2027-12-31T22:50:00.000Z"],
      ["2028-02-29", "2028-02-29T11:00:00.000Z"],
      ["2027-12-31T23:50:00+13:00", "2027-12-31T10:50:00.000Z"],
      ["2027-06-16T10:00:00Z", "2027-06-16T10:00:00.000Z"],
      // Skipped by the clocks: the moment an hour on, 03:30 summer time.
      ["2027-03-28T02:30", "2027-03-28T01:30:00.000Z"],
    ])("reads %s as %s", (text, instant) => {
      expect(new Date(parseTestNow(text)).toISOString()).toBe(instant);
    });

    it("refuses what is no ISO date-time", () => {
      expect(() => parseTestNow("31.12.2027")).toThrow(/TEST_NOW/);
      // Passes the pattern, as its digits are in place, and fails only once `Date` yields NaN.
      expect(() => parseTestNow("2027-13-45")).toThrow(/TEST_NOW/);
    });

    it("pins the real now once, for every process started after", () => {
      const env: Record<string, string | undefined> = { TEST_NOW: "now" };
      const pinned = pinTestNow(env);
      expect(parseTestNow(env.TEST_NOW!)).toBe(pinned);
      // The first call replaced "now" in `env` with an ISO instant, so this one no longer reads
      // the clock.
      expect(pinTestNow(env)).toBe(pinned);
    });
  });

  it("is where a test file starts, its clock running, and where fake timers start", async () => {
    expect(Date.now()).toBeGreaterThanOrEqual(TEST_NOW);
    const made = new Date();
    expect(Math.abs(made.getTime() - TEST_NOW)).toBeLessThan(60_000);
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date()).toBeInstanceOf(Date);
    const before = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Date.now()).toBeGreaterThan(before);
    vi.useFakeTimers();
    expect(Math.abs(Date.now() - TEST_NOW)).toBeLessThan(60_000);
    vi.useRealTimers();
    vi.setSystemTime(testDay(9));
    expect(Date.now()).toBe(testDay(9));
    vi.useRealTimers();
    expect(Math.abs(Date.now() - TEST_NOW)).toBeLessThan(60_000);
  });

  it("gives the hours of its day and of the days around it", () => {
    const day = new Date(TEST_NOW);
    const morning = new Date(testDay(8, 30, -2));
    expect([morning.getHours(), morning.getMinutes()]).toEqual([8, 30]);
    expect(new Date(testDay(0, 0, 2)).getDate()).toBe(
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2).getDate(),
    );
  });
});
