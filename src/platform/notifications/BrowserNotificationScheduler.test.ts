/*
 * Runs the browser scheduler against a fake clock and a fake Notification class. The clock starts
 * at 23:00 local time before each test, and advancing it fires the scheduler's timers, so days
 * pass without waiting. Globals and timers are restored afterwards to keep tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNotificationScheduler } from "./BrowserNotificationScheduler";
import type { InitializationSettings, NotificationDetails } from "./NotificationScheduler";
import { TimeOfDay } from "./TimeOfDay";

/**
 * The browser scheduler reads neither argument, so empty objects are enough.
 */
const details = {} as NotificationDetails;
const settings = {} as InitializationSettings;

/** A stand-in for the page's Notification API that records what was shown. */
function installNotificationApi(permission: NotificationPermission) {
  const shown: { title: string; body: string | undefined; at: number }[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Answers with the permission at the time of the call, which a test may change after
     * installing the fake.
     */
    static requestPermission = vi.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, at: Date.now() });
    }
    close() {}
  }
  // The scheduler looks the class up on the global object at each use, so stubbing it before the
  // first call is enough.
  vi.stubGlobal("Notification", FakeNotification);
  return { shown, api: FakeNotification };
}

describe("BrowserNotificationScheduler", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero: this is 10 March 2024.
    vi.setSystemTime(new Date(2024, 2, 10, 23, 0, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("shows a reminder every day at its time of day while permitted", async () => {
    const { shown } = installNotificationApi("granted");
    const scheduler = new BrowserNotificationScheduler();
    expect(await scheduler.initialize(settings, () => {})).toBe(true);
    await scheduler.showDailyAtTime(1, "Eating", "Stop eating", new TimeOfDay(0, 30), details);
    expect(scheduler.scheduled.get(1)?.dueAt).toBe(new Date(2024, 2, 11, 0, 30).getTime());

    // From 23:00 to 00:30 is 90 minutes; one millisecond short of that nothing may show yet.
    await vi.advanceTimersByTimeAsync(90 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown.map((s) => new Date(s.at).toString())).toEqual([
      new Date(2024, 2, 11, 0, 30).toString(),
      new Date(2024, 2, 12, 0, 30).toString(),
    ]);
    expect(shown[0]).toMatchObject({ title: "Eating", body: "Stop eating" });
  });

  it("replaces an id scheduled again and stops a cancelled one", async () => {
    const { shown } = installNotificationApi("granted");
    const scheduler = new BrowserNotificationScheduler();
    await scheduler.showDailyAtTime(2, "Early", "a", new TimeOfDay(23, 30), details);
    await scheduler.showDailyAtTime(2, "Late", "b", new TimeOfDay(23, 45), details);
    // Id 0 guards against code that takes a falsy id for none.
    await scheduler.showDailyAtTime(0, "", "record", new TimeOfDay(23, 50), details);
    await scheduler.cancel(0);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(shown.map((s) => s.title)).toEqual(["Late"]);
    // A reminder that has been shown stays scheduled, because it is armed again for the next day.
    expect([...scheduler.scheduled.keys()]).toEqual([2]);
  });

  it("asks for permission once and keeps reminders it may not show", async () => {
    const { shown, api } = installNotificationApi("default");
    // Plays a user who refuses: the stored permission changes too, so the second initialize no
    // longer sees "default" and does not ask again.
    api.requestPermission.mockImplementation(async () => {
      api.permission = "denied";
      return "denied";
    });
    const scheduler = new BrowserNotificationScheduler();
    expect(await scheduler.initialize(settings, () => {})).toBe(true);
    await scheduler.initialize(settings, () => {});
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await scheduler.showDailyAtTime(1, "Eating", "b", new TimeOfDay(23, 30), details);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(shown).toEqual([]);
    expect(scheduler.scheduled.has(1)).toBe(true);
  });
});
