/*
 * Checks the start signal that KwemBridge passes on from the native channel, and the calls it
 * makes in the other direction. Each test loads its modules anew, installs a channel on the port
 * and then uses the bridge, whose static members pick up that channel. The fake channel lets a
 * test deliver native calls by hand, while the browser channel starts by itself on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The start signal lives for the whole run, so each test loads fresh modules.
async function load() {
  // Must run before the imports below: it empties the module cache, so they evaluate again and a
  // signal from an earlier test is gone.
  vi.resetModules();
  const { KwemBridge } = await import("./KwemBridge");
  // The error class has to come from this same load. A copy imported at the top of the file would
  // be a different class, and the instanceof check would fail.
  const { kwemChannelPort, MissingPluginError } = await import("../../platform/kwem/KwemChannel");
  const { FakeKwemChannel } = await import("../../testing/fakes/FakeKwemChannel");
  const { BrowserKwemChannel } = await import("../../platform/kwem/BrowserKwemChannel");
  return { KwemBridge, kwemChannelPort, MissingPluginError, FakeKwemChannel, BrowserKwemChannel };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("KwemBridge start signal", () => {
  it("reaches a listener that subscribes after the SDK said it started", async () => {
    const { KwemBridge, kwemChannelPort, FakeKwemChannel } = await load();
    const channel = kwemChannelPort.use(new FakeKwemChannel());
    new KwemBridge();
    await channel.deliver({ method: "onStarted" });
    await settle();

    const heard: boolean[] = [];
    // Subscribes after the signal was delivered and settled, so the value heard must have been
    // kept for late listeners.
    KwemBridge.isStartedObservable.subscribe((value) => heard.push(value));
    await settle();
    expect(heard).toEqual([true]);
  });

  it("gives a listener present throughout every signal, never inside the handling call", async () => {
    const { KwemBridge, kwemChannelPort, FakeKwemChannel } = await load();
    const channel = kwemChannelPort.use(new FakeKwemChannel());
    new KwemBridge();
    const heard: boolean[] = [];
    KwemBridge.isStartedObservable.subscribe((value) => heard.push(value));
    const first = channel.deliver({ method: "onStarted" });
    // Looks before the delivery is awaited: a listener called synchronously by the handler would
    // already have added a value.
    expect(heard).toEqual([]);
    await first;
    await channel.deliver({ method: "onStarted" });
    await settle();
    // Two equal signals arrive as two values, so repeats must not be filtered out.
    expect(heard).toEqual([true, true]);
  });

  it("answers any other call with not-implemented and signals nothing", async () => {
    const { KwemBridge, kwemChannelPort, FakeKwemChannel, MissingPluginError } = await load();
    const channel = kwemChannelPort.use(new FakeKwemChannel());
    new KwemBridge();
    await expect(channel.deliver({ method: "onStopped" })).rejects.toBeInstanceOf(MissingPluginError);
    const heard: boolean[] = [];
    // A kept signal would be replayed to this late listener, so the empty list shows that none was
    // recorded.
    KwemBridge.isStartedObservable.subscribe((value) => heard.push(value));
    await settle();
    expect(heard).toEqual([]);
  });

  describe("in the browser", () => {
    // The fake clock must be in place before the channel is made, or its start timer would run on
    // real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("starts shortly after the stand-in is made, even when the bridge is built later", async () => {
      const { KwemBridge, kwemChannelPort, BrowserKwemChannel } = await load();
      kwemChannelPort.use(new BrowserKwemChannel());
      // The start delay runs out while no bridge exists yet, so the signal has to wait for the one
      // built next.
      await vi.advanceTimersByTimeAsync(BrowserKwemChannel.START_DELAY_MS);
      new KwemBridge();
      const heard: boolean[] = [];
      KwemBridge.isStartedObservable.subscribe((value) => heard.push(value));
      // The settle helper would hang here, because its own timeout would sit on the fake clock;
      // advancing that clock does its work.
      await vi.advanceTimersByTimeAsync(10);
      expect(heard).toEqual([true]);
    });
  });
});

describe("KwemBridge calls", () => {
  it("sends an event without parameters with params null", async () => {
    const { KwemBridge, kwemChannelPort, FakeKwemChannel } = await load();
    const channel = kwemChannelPort.use(new FakeKwemChannel());
    await expect(KwemBridge.reportEvent("stat_show")).resolves.toBe(true);
    // The key must hold null itself; an undefined value would not match.
    expect(channel.calls).toEqual([
      { method: "reportEvent", arguments: { event: "stat_show", params: null } },
    ]);
  });

  it("answers in the browser as a phone without the SDK", async () => {
    const { KwemBridge, kwemChannelPort, BrowserKwemChannel } = await load();
    const channel = kwemChannelPort.use(new BrowserKwemChannel({ startDelayMs: 0 }));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await KwemBridge.getPathByFileName("defaults-kwem.json")).toBeNull();
    expect(await KwemBridge.isUsingLocalFiles()).toBe(true);
    expect(await KwemBridge.isRateEnabled()).toBe(false);
    channel.rateEnabled = true;
    // The second question sees the changed flag, so the first answer must not be cached.
    expect(await KwemBridge.isRateEnabled()).toBe(true);
    expect(await KwemBridge.reportEvent("water_set", null)).toBe(true);
    vi.restoreAllMocks();
  });
});
