/*
 * Checks session counting, the periodic tick and the play time total against a clock the tests
 * move by hand. Each test starts with fake timers, an empty preference store and a new lifecycle,
 * and `makeCentre` builds a centre on top of them. Centres made in the same test share that store,
 * so a second one behaves like a later run of the app. Sessions are timed from the centre's
 * creation, so where a test creates it relative to advancing the clock decides the expected
 * numbers. Trips to the background are played by emitting "paused" and "resumed" on the lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakeLifecycle } from "../../testing/fakes/FakeLifecycle";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { testDay } from "../../testing/testNow";
import { AppRatingCentre } from "./AppRatingCentre";
import { AppRatingStorage } from "./AppRatingStorage";

const MINUTE = 60_000;

let store: FakePreferences;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers({ now: testDay(9) });
  store = preferencesPort.use(new FakePreferences());
  lifecycle = new FakeLifecycle();
});
afterEach(() => {
  vi.useRealTimers();
  preferencesPort.reset();
});

const makeCentre = () => new AppRatingCentre(new AppRatingStorage(), lifecycle);

describe("sessions", () => {
  it("counts one session per centre, the current one included", async () => {
    expect(await makeCentre().sessionQuantity).toBe(1);
    // The new centre finds the 1 left by the previous one and raises it to 2.
    expect(await makeCentre().sessionQuantity).toBe(2);
    expect(store.values.get("session_quantity")).toBe("2");
  });

  it("times the session from the centre's creation, in whole seconds", async () => {
    // These five seconds pass before the centre exists and must not count towards its session.
    await vi.advanceTimersByTimeAsync(5_000);
    const centre = makeCentre();
    await vi.advanceTimersByTimeAsync(61_999);
    expect(centre.currentSessionDuration).toBe(61_999);
    // 61,999 ms is one millisecond short of 62 seconds and is rounded down to 61.
    expect(centre.currentSessionInSeconds).toBe(61);
  });
});

describe("tick stream", () => {
  it("runs no timer until the first listener", async () => {
    const centre = makeCentre();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    const ticks: boolean[] = [];
    centre.stream.subscribe((tick) => ticks.push(tick));
    // One millisecond before the 20-second period ends there is still no tick. The next
    // millisecond brings the first, and 40 more seconds bring two more, three in all.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(ticks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toEqual([true]);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(ticks).toEqual([true, true, true]);
  });

  it("stops only on disposeTimer; a later listener starts it again, never twice", async () => {
    const centre = makeCentre();
    const first: boolean[] = [];
    const subscription = centre.stream.subscribe((tick) => first.push(tick));
    subscription.unsubscribe();
    // Losing its last listener does not stop the timer; it keeps running until `disposeTimer`.
    expect(vi.getTimerCount()).toBe(1);

    centre.disposeTimer();
    expect(vi.getTimerCount()).toBe(0);
    const second: boolean[] = [];
    centre.stream.subscribe((tick) => second.push(tick));
    // Subscribing has already restarted the timer, so this explicit call must not add another. A
    // second timer would also deliver two ticks in the 20 seconds below.
    centre.setupTimer();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first).toEqual([]);
    expect(second).toEqual([true]);

    centre.disposeTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(second).toEqual([true]);
  });
});

describe("play time", () => {
  it("adds the time once for three inactive events in one run", async () => {
    // The stored 10 minutes plus the 3 before the first inactive event make 13. The minute after
    // it is not added, because no "resumed" has opened a new stretch.
    store.values.set("total_playtime", "10");
    const centre = makeCentre();
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    await centre.applicationDidBecomeInactive();
    await vi.advanceTimersByTimeAsync(MINUTE);
    await centre.applicationDidBecomeInactive();
    await centre.applicationDidBecomeInactive();
    expect(await centre.totalPlaytimeInMinutes).toBe(13);
  });

  it("counts foreground time only, and carries parts of a minute to the next stretch", async () => {
    const centre = makeCentre();
    // Of these 1.5 minutes one whole minute is stored and half a minute is carried over. With the
    // half minute after "resumed" it makes the second minute; dropping the remainder would leave
    // the total at 1.
    await vi.advanceTimersByTimeAsync(1.5 * MINUTE);
    await centre.applicationDidBecomeInactive();
    lifecycle.emit("paused");
    expect(await centre.totalPlaytimeInMinutes).toBe(1);

    await vi.advanceTimersByTimeAsync(60 * MINUTE); // in the background
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0.5 * MINUTE);
    await centre.applicationDidBecomeInactive();
    expect(await centre.totalPlaytimeInMinutes).toBe(2);
  });

  it("leaves out time in the background that began without an inactive event", async () => {
    const centre = makeCentre();
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    // Here "paused" alone has to close the stretch: 2 minutes before it and 1 after "resumed" give
    // 3, not 63.
    lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(MINUTE);
    await centre.applicationDidBecomeInactive();
    expect(await centre.totalPlaytimeInMinutes).toBe(3);
  });

  it("loses no addition when two events overlap", async () => {
    const centre = makeCentre();
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    // Left unawaited, so the second event is sent without waiting for this one to be confirmed.
    // The stretches of 2 and 3 minutes must add up to 5; if one save overwrote the other, the
    // total would be smaller.
    const first = centre.applicationDidBecomeInactive();
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    const second = centre.applicationDidBecomeInactive();
    await Promise.all([first, second]);
    expect(await centre.totalPlaytimeInMinutes).toBe(5);
  });

  it("reads 0 with nothing stored", async () => {
    expect(await makeCentre().totalPlaytimeInMinutes).toBe(0);
  });
});
