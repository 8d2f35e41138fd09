/*
 * Checks when the rating request is due, by driving `AppRatingManager` through its real
 * `RateStorage` and `RateData` down to a fake preference store. Tests either put record text
 * straight into that store or let `configure`, `onRate` and `onCancel` write it, then read the
 * stored text back or ask `needShowRating`. The clock is frozen at `NOW`, so a stored date can be
 * compared exactly and the five-day wait is crossed by moving the clock. Store, manager and clock
 * are set up anew before each test, so no record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferencesPort } from "../../../platform/preferences/Preferences";
import { FakePreferences } from "../../../testing/fakes/FakePreferences";
import { testDay } from "../../../testing/testNow";
import { RateConfig } from "../../config/DefaultConfig";
import { AppRatingManager } from "./AppRatingManager";
import { RateData } from "./RateData";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);
const HOUR = 60 * 60 * 1000;
/**
 * Must equal the key `RateStorage` uses, which it does not export; with another text here the
 * tests would fill a record the manager never reads.
 */
const KEY = "rate_data_key";

let store: FakePreferences;
let manager: AppRatingManager;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  store = preferencesPort.use(new FakePreferences());
  manager = new AppRatingManager();
});
afterEach(() => {
  vi.useRealTimers();
  preferencesPort.reset();
});

/**
 * A missing key becomes the text "null" and parses to null, so a test comparing fields fails on
 * its expectation and not on the parse.
 */
const stored = () => JSON.parse(store.values.get(KEY) ?? "null");
/**
 * Key order matters: the configure tests compare this text with what `RateData.toJson` yields,
 * character for character. An entry in `extra` replaces a value without moving its key.
 */
const record = (extra: Partial<Record<string, unknown>> = {}) =>
  JSON.stringify({
    min_session_length: 60,
    min_session_quantity: 3,
    required_total_playtime: 10,
    need_show_rating: true,
    rate_date: null,
    cancel_date: null,
    ...extra,
  });

describe("configure", () => {
  it("stores the six keys in order, with empty dates on a first start", async () => {
    await manager.configure(RateData.fromConfig(new RateConfig(60, 3, 10), true));
    expect(store.values.get(KEY)).toBe(record());
  });

  it("replaces thresholds and switch and keeps the stored dates", async () => {
    // The two dates differ on purpose, so a swap of the two arguments of `withDates` would show.
    store.values.set(KEY, record({ cancel_date: NOW - HOUR, rate_date: NOW - 2 * HOUR }));
    await manager.configure(new RateData(5, 6, 7, false));
    expect(stored()).toEqual({
      min_session_length: 5,
      min_session_quantity: 6,
      required_total_playtime: 7,
      need_show_rating: false,
      rate_date: NOW - 2 * HOUR,
      cancel_date: NOW - HOUR,
    });
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
    ["a switch that is not a boolean", record({ need_show_rating: "yes" })],
    ["a date that is not a number", record({ cancel_date: "yesterday" })],
  ])("overwrites a stored record that is %s", async (_what, text) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    store.values.set(KEY, text);
    // Only `configure` catches an unreadable record; a question asked before it passes the error
    // on.
    await expect(manager.needShowRating(100, 100, 100)).rejects.toThrow();
    await manager.configure(new RateData(60, 3, 10, true));
    // Both dates are null again, because nothing could be rescued from the old text.
    expect(store.values.get(KEY)).toBe(record());
    expect(await manager.needShowRating(61, 4, 11)).toBe(true);
    expect(log).toHaveBeenCalledWith("rating record unreadable, replaced", expect.any(Error));
    log.mockRestore();
  });
});

describe("needShowRating", () => {
  // The comparison is strict: with a threshold of 60 seconds, 60 < 60 is false and 61 passes. One
  // value at its limit is enough for a no.
  it.each([
    ["all three above", [61, 4, 11], true],
    ["session length equal", [60, 4, 11], false],
    ["session quantity equal", [61, 3, 11], false],
    ["play time equal", [61, 4, 10], false],
    ["all equal", [60, 3, 10], false],
    ["play time below", [61, 4, 9], false],
  ] as const)("%s: %s", async (_what, [length, quantity, playtime], expected) => {
    store.values.set(KEY, record());
    expect(await manager.needShowRating(length, quantity, playtime)).toBe(expected);
  });

  // The usage values are huge, so the thresholds can't be the reason for the no.
  it.each([
    ["nothing is stored", undefined],
    ["the switch is off", record({ need_show_rating: false })],
    ["a threshold is absent", record({ required_total_playtime: null })],
    ["a threshold key is missing", JSON.stringify({ min_session_length: 1, need_show_rating: true })],
  ])("answers false when %s", async (_what, text) => {
    if (text !== undefined) store.values.set(KEY, text);
    expect(await manager.needShowRating(1_000_000, 1_000, 1_000_000)).toBe(false);
  });

  // The limit itself counts: 5 × 24 = 120 hours passes the `>=`, while 119 hours is one short.
  it.each([
    ["exactly 5 days ago", 120 * HOUR, true],
    ["4 days 23 hours ago", 119 * HOUR, false],
    ["a week ago", 168 * HOUR, true],
  ])("after a dismissal %s: %s", async (_what, ago, expected) => {
    store.values.set(KEY, record({ cancel_date: NOW - ago }));
    expect(await manager.needShowRating(61, 4, 11)).toBe(expected);
  });
});

describe("rated and dismissed", () => {
  beforeEach(() => store.values.set(KEY, record()));

  it("after a rating answers false for good", async () => {
    await manager.onRate();
    expect(stored()).toMatchObject({ rate_date: NOW, cancel_date: null });
    vi.setSystemTime(NOW + 365 * 24 * HOUR);
    expect(await manager.needShowRating(1_000, 1_000, 1_000)).toBe(false);
    // a restart configures again and keeps the rating
    await manager.configure(new RateData(60, 3, 10, true));
    // `configure` copies the stored rating date into the new record; without that each start would
    // ask a rated user again.
    expect(await manager.needShowRating(1_000, 1_000, 1_000)).toBe(false);
  });

  it("after a dismissal asks again five days later; a new dismissal moves the date", async () => {
    await manager.onCancel();
    expect(stored()).toMatchObject({ rate_date: null, cancel_date: NOW });
    vi.setSystemTime(NOW + 120 * HOUR);
    expect(await manager.needShowRating(61, 4, 11)).toBe(true);
    await manager.onCancel();
    // The second dismissal is stored at NOW + 120 hours, so its age here is 0 and the wait starts
    // over.
    expect(await manager.needShowRating(61, 4, 11)).toBe(false);
  });

  it("a rating clears a dismissal and a dismissal clears a rating", async () => {
    await manager.onCancel();
    await manager.onRate();
    expect(stored()).toMatchObject({ rate_date: NOW, cancel_date: null });
    await manager.onCancel();
    expect(stored()).toMatchObject({ rate_date: null, cancel_date: NOW });
  });
});

describe("without a readable record", () => {
  it("onRate and onCancel change nothing when nothing is stored", async () => {
    store.values.clear();
    await manager.onRate();
    await manager.onCancel();
    // With no record there are no thresholds to attach a date to, so nothing is saved.
    expect(store.values.has(KEY)).toBe(false);
  });

  it("onRate and onCancel fail and leave an unreadable text as it was", async () => {
    store.values.set(KEY, "garbage");
    await expect(manager.onRate()).rejects.toThrow();
    await expect(manager.onCancel()).rejects.toThrow();
    // The read fails before the save, so the text stays until the next `configure` replaces it.
    expect(store.values.get(KEY)).toBe("garbage");
  });
});
