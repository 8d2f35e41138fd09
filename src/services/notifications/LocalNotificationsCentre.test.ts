// Switches languages: both catalogues in.
import "../../testing/allLanguages";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../domain/common/localDateTime";
import { L10n } from "../../l10n/L10n";
import { BrowserCrashReporter } from "../../platform/crash/BrowserCrashReporter";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { notificationSchedulerPort } from "../../platform/notifications/NotificationScheduler";
import { TimeOfDay } from "../../platform/notifications/TimeOfDay";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakeNotificationScheduler } from "../../testing/fakes/FakeNotificationScheduler";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { LocalNotifications } from "./LocalNotifications";
import { LocalNotificationsCentre } from "./LocalNotificationsCentre";
import { PushNotification } from "./PushNotification";

/**
 * Three zero-length timeouts, one after another, give work that nobody awaits the chance to
 * finish: promise callbacks already queued run before each timeout fires. The tests need this
 * because `addNotification`, `setShowedDate` and the cancel methods return before the scheduler or
 * the store has been reached.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("PushNotification", () => {
  // The loaded language is shared by the whole module, so a test that switches to Russian would
  // otherwise pass it on to the next one.
  afterEach(() => L10n.load("en"));

  it("keeps only the time of day of a planned end after midnight", () => {
    // The date is dropped and only 00:30:00 is kept, so an end planned for after midnight becomes
    // a daily reminder at half past midnight.
    const reminder = PushNotification.makeShouldEndEatingReminderAt(localInstant(2024, 3, 11, 0, 30));
    expect(reminder.time.toString()).toBe("00:30:00");
    expect(reminder.id).toBe(1);
  });

  it.each(["ru", "en"])("gives reminder 0 an empty title in %s", (language) => {
    L10n.load(language);
    const reminder = PushNotification.makeEmptyStatisticsReminder(new TimeOfDay(20));
    expect(reminder).toMatchObject({ id: 0, title: "" });
    expect(reminder.body).not.toBe("");
  });

  // Midnight guards against treating hour 0 as missing: the factory tests for null, not for a
  // falsy value. Both null and 24 give no reminder, but by different paths: null returns at once,
  // while 24 fails `TimeOfDay.isValid` and is logged first.
  it.each<[string, number | null, string | null]>([
    ["the configured hour", 20, "20:00:00"],
    ["midnight", 0, "00:00:00"],
    ["no hour", null, null],
    ["an hour past the day", 24, null],
  ])("makes the daily record reminder from %s", (_case, hour, time) => {
    // Hour 24 writes to the debug log, which would otherwise show up in the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const reminder = PushNotification.makeEmptyStatisticsReminderFor({ activityPushTimeHour: hour });
    expect(reminder?.time.toString() ?? null).toBe(time);
    vi.restoreAllMocks();
  });

  it("takes the texts of each kind in English", () => {
    L10n.load("en");
    const at = new TimeOfDay(8);
    expect(PushNotification.makeShouldEndEatingReminderAt(at)).toMatchObject({
      title: "Eating",
      body: "It's time to stop eating and start fasting",
    });
    expect(PushNotification.makeShouldEndFastingReminderAt(at)).toMatchObject({
      id: 2,
      title: "Fasting",
      body: "You did well! It's time to stop fasting and eat well.",
    });
  });
});

describe("LocalNotificationsCentre", () => {
  let scheduler: FakeNotificationScheduler;
  let store: FakePreferences;
  let crashes: BrowserCrashReporter;
  let centre: LocalNotificationsCentre;

  beforeEach(() => {
    // `use` hands back the fake it installs, so the tests can inspect the same object the centre
    // reaches through the port. New fakes for each test mean "push" starts unset and the
    // scheduler's log starts empty.
    scheduler = notificationSchedulerPort.use(new FakeNotificationScheduler());
    store = preferencesPort.use(new FakePreferences());
    crashes = crashReporterPort.use(new BrowserCrashReporter());
    vi.spyOn(console, "error").mockImplementation(() => {});
    centre = new LocalNotificationsCentre();
    L10n.load("en");
  });

  afterEach(() => {
    notificationSchedulerPort.reset();
    preferencesPort.reset();
    crashReporterPort.reset();
    vi.restoreAllMocks();
    L10n.load("en");
  });

  it("initialises once, then cancels and shows; the same id twice leaves the later reminder", async () => {
    // With "push" unset, this request takes the initialising path and shows the reminder from its
    // success callback. The second request finds "push" true and goes straight to cancel and show,
    // which is why "initialize" appears once in the log.
    void centre.addNotification(PushNotification.makeShouldEndEatingReminderAt(new TimeOfDay(18, 0)));
    await settle();
    expect(store.values.get("push")).toBe("true");
    // Switching language between the two requests makes the replacement visible in the texts too:
    // id 1 must end up with the Russian title as well as the later time.
    L10n.load("ru");
    void centre.addNotification(PushNotification.makeShouldEndEatingReminderAt(new TimeOfDay(19, 15, 30)));
    await settle();

    expect(scheduler.log).toEqual(["initialize", "cancel 1", "show 1", "cancel 1", "show 1"]);
    expect([...scheduler.scheduled.keys()]).toEqual([1]);
    const held = scheduler.scheduled.get(1)!;
    expect(held.time.toString()).toBe("19:15:30");
    expect(held.title).toBe("Прием пищи");
    expect(held.details.android).toMatchObject({
      channelId: "QIR: Fasting notifications",
      channelName: "QIR: Fasting notifications",
      importance: 4,
    });
    expect(scheduler.settings?.android.defaultIcon).toBe("ic_notification");
  });

  it("keeps the language a reminder was scheduled in", async () => {
    L10n.load("ru");
    // The factory runs while the argument is evaluated, so the Russian texts are fixed before the
    // next line loads English. The scheduling itself happens only later, during `settle`.
    void centre.addNotification(PushNotification.makeShouldEndFastingReminderAt(new TimeOfDay(7)));
    L10n.load("en");
    await settle();
    expect(scheduler.scheduled.get(2)).toMatchObject({
      title: "Голодание",
      body: "Вы отлично справились, пора завершать голодание и начать правильно питаться",
    });
  });

  it("stores push before the answer, so a refusal is not asked again", async () => {
    // A false answer skips the success callback, so nothing is cancelled or shown, yet "push" is
    // saved alongside the initialisation whatever the answer is.
    scheduler.initializeAnswer = false;
    void centre.addNotification(PushNotification.makeEmptyStatisticsReminder(new TimeOfDay(20)));
    await settle();
    expect(scheduler.log).toEqual(["initialize"]);
    expect(await centre.isInitialized).toBe(true);

    // Now "push" is true, so this reminder goes to the scheduler without a second "initialize";
    // the log still holds the entry from the first attempt.
    void centre.addNotification(PushNotification.makeEmptyStatisticsReminder(new TimeOfDay(20)));
    await settle();
    expect(scheduler.log).toEqual(["initialize", "cancel 0", "show 0"]);
  });

  it("leaves push unset when the reminders' code fails to load, and initialises with the next reminder", async () => {
    // `doMock` is not hoisted and acts on the next dynamic import, which the centre performs only
    // when it initialises. The import rejects before the step that saves "push", so the flag stays
    // unset and the next reminder tries again.
    vi.doMock("./LocalNotifications", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    void centre.addNotification(PushNotification.makeShouldEndFastingReminderAt(new TimeOfDay(7)));
    // The crash report is the sign that the import has failed; the `settle` after it leaves time
    // for a mistaken save or scheduler call to show itself.
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    await settle();
    expect(store.values.has("push")).toBe(false);
    expect(scheduler.log).toEqual([]);

    vi.doUnmock("./LocalNotifications");
    void centre.addNotification(PushNotification.makeShouldEndFastingReminderAt(new TimeOfDay(7)));
    // The real module is loaded now, which takes its time on a busy machine.
    await vi.waitFor(() => expect(scheduler.log).toEqual(["initialize", "cancel 2", "show 2"]));
    expect(store.values.get("push")).toBe("true");
  });

  it("reports a failed cancel step and does not show", async () => {
    // Presetting the flag skips initialisation, so the log holds only the steps of showing a
    // reminder.
    await store.setBool("push", true);
    scheduler.cancelFailure = new Error("scheduler gone");
    // The returned promise resolves even though the work fails, because the failure goes to the
    // crash reporter instead of the caller. Showing waits for the cancel, so a rejected cancel
    // ends the sequence before "show 1".
    await expect(
      centre.addNotification(PushNotification.makeShouldEndEatingReminderAt(new TimeOfDay(18))),
    ).resolves.toBeUndefined();
    await settle();
    expect(scheduler.log).toEqual(["cancel 1"]);
    expect(crashes.reports.map((r) => r.message)).toEqual(["Error: scheduler gone"]);
  });

  it("cancels each kind by its id", async () => {
    await store.setBool("push", true);
    // The factories are passed without their class, which works because they name
    // `PushNotification` instead of using `this`.
    for (const make of [
      PushNotification.makeEmptyStatisticsReminder,
      PushNotification.makeShouldEndEatingReminderAt,
      PushNotification.makeShouldEndFastingReminderAt,
    ]) {
      void centre.addNotification(make(new TimeOfDay(9)));
    }
    await settle();
    centre.cancelEatingNotificationIfExists();
    centre.cancelActivityNotificationIfExists();
    await settle();
    // Ids 1 and 0 have been cancelled, so only the fasting reminder, id 2, may remain.
    expect([...scheduler.scheduled.keys()]).toEqual([2]);
    centre.cancelFastingNotificationIfExists();
    // The second cancel finds nothing under id 2 and must pass without a crash report.
    centre.cancelFastingNotificationIfExists();
    await settle();
    expect(scheduler.scheduled.size).toBe(0);
    expect(crashes.reports).toEqual([]);
  });

  it("keeps the moment the sheet was shown", async () => {
    expect(await centre.isShowed).toBe(false);
    expect(await centre.showedDate).toBeNull();
    // The 250 milliseconds check that the moment comes back exactly, not rounded to a second.
    const shown = localInstant(2024, 3, 10, 21, 5, 7, 250);
    centre.setShowedDate(shown);
    await settle();
    expect(store.values.get("showed_alert_date")).toBe(String(shown));
    expect(await centre.isShowed).toBe(true);
    expect(await centre.showedDate).toBe(shown);
  });

  it("reads a stored date that is not a number as never shown", async () => {
    // The text cannot be read as an integer, so the stored date comes back as null, the same as
    // when nothing was stored.
    await store.setString("showed_alert_date", "yesterday");
    expect(await centre.isShowed).toBe(false);
  });
});

describe("LocalNotifications tap handler", () => {
  it("only writes a payload to the debug log", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const handlers = new LocalNotifications();
    handlers.onSelectNotification(null);
    handlers.onSelectNotification("open");
    // A single call is expected for two taps, since a null payload is not logged.
    expect(debug.mock.calls).toEqual([["notification payload: open"]]);
    vi.restoreAllMocks();
  });
});
