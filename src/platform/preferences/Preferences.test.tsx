/*
 * Puts one set of checks on absence, round trips and unreadable texts to the Capacitor store and
 * the in-memory fake, so both must answer alike. The last test stands outside that shared suite
 * because it looks at where the Capacitor store puts a key in localStorage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { CapacitorPreferences } from "./CapacitorPreferences";
import { type Preferences, WEB_STORE_PREFIX } from "./Preferences";

// The Capacitor store runs on its real web implementation (localStorage) under jsdom.
describe.each([
  ["capacitor web", () => new CapacitorPreferences()],
  ["memory", () => new FakePreferences()],
])("%s preferences", (_name, make: () => Preferences) => {
  let store: Preferences;
  beforeEach(() => {
    // localStorage outlives a store object: without this, the "count" left by one test would be
    // read by the next one's new store.
    localStorage.clear();
    store = make();
  });

  it("keeps absent distinct from false, 0 and empty", async () => {
    expect(await store.getBool("flag")).toBeNull();
    expect(await store.getInt("count")).toBeNull();
    expect(await store.getString("text")).toBeNull();
    await store.setBool("flag", false);
    await store.setInt("count", 0);
    await store.setString("text", "");
    expect(await store.getBool("flag")).toBe(false);
    expect(await store.getInt("count")).toBe(0);
    expect(await store.getString("text")).toBe("");
  });

  it("round-trips values and removes them", async () => {
    await store.setInt("count", -42);
    await store.setBool("flag", true);
    expect(await store.getInt("count")).toBe(-42);
    expect(await store.getBool("flag")).toBe(true);
    await store.remove("count");
    expect(await store.getInt("count")).toBeNull();
  });

  it("reads a text of the wrong kind as absent", async () => {
    // A lenient parse would read 12 here; decodeInt accepts digits alone, with an optional minus,
    // and decodeBool only "true" and "false".
    await store.setString("count", "12abc");
    await store.setString("flag", "yes");
    expect(await store.getInt("count")).toBeNull();
    expect(await store.getBool("flag")).toBeNull();
  });
});

// The first-frame script reads the theme straight from localStorage, before the plugin loads.
it("keeps a key of the web store in localStorage under the prefix the first frame reads", async () => {
  // The beforeEach above belongs to the suite and does not run here.
  localStorage.clear();
  await new CapacitorPreferences().setBool("isDark", true);
  expect(localStorage.getItem(`${WEB_STORE_PREFIX}isDark`)).toBe("true");
});
