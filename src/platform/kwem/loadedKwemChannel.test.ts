/*
 * Checks that the lazily loaded channel passes on an answer and replays handler changes in order,
 * against a browser channel whose setter only records.
 */
import { describe, expect, it } from "vitest";
import { BrowserKwemChannel } from "./BrowserKwemChannel";
import type { KwemMethodCallHandler } from "./KwemChannel";
import { loadedKwemChannel } from "./loadedKwemChannel";

describe("a kwem channel loaded by its first call", () => {
  it("answers as the loaded channel and installs handlers in the order they were set", async () => {
    // The default is false, so a true answer must come from this instance.
    const inner = new BrowserKwemChannel({ rateEnabled: true });
    const installed: (KwemMethodCallHandler | null)[] = [];
    inner.setMethodCallHandler = (handler) => installed.push(handler);
    const channel = loadedKwemChannel(async () => inner);
    const first: KwemMethodCallHandler = async () => null;
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(null);
    // Awaiting this later call lets both pending handler installs run first.
    expect(await channel.isRateEnabled()).toBe(true);
    expect(installed).toEqual([first, null]);
  });
});
