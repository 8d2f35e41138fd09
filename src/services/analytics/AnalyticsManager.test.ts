import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { BrowserFirebaseAnalytics } from "../../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../../platform/analytics/FirebaseAnalytics";
import { BrowserCrashReporter } from "../../platform/crash/BrowserCrashReporter";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { kwemChannelPort, PlatformError } from "../../platform/kwem/KwemChannel";
import { FakeKwemChannel } from "../../testing/fakes/FakeKwemChannel";
import { AnalyticsManager } from "./AnalyticsManager";
import { Events } from "./Events";

/**
 * A zero timeout runs after the promise callbacks already queued, so sends and their failure
 * handlers get their turn before the records are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AnalyticsManager", () => {
  let kwem: FakeKwemChannel;
  let firebase: BrowserFirebaseAnalytics;
  let crashes: BrowserCrashReporter;

  // New instances for each test, so recorded events and crash reports start empty and an answer
  // set to fail does not carry over.
  beforeEach(() => {
    kwem = kwemChannelPort.use(new FakeKwemChannel());
    firebase = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
    crashes = crashReporterPort.use(new BrowserCrashReporter());
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    kwemChannelPort.reset();
    firebaseAnalyticsPort.reset();
    crashReporterPort.reset();
    vi.restoreAllMocks();
  });

  // Keeps the event calls alone, should the channel record other methods too.
  const kwemEvents = () =>
    kwem.calls.filter((c) => c.method === "reportEvent").map((c) => c.arguments as { event: string });

  it("sends the same name and the same map object to both sinks", async () => {
    const params = { type: "server" };
    AnalyticsManager.report(Events.syncSet, params);
    AnalyticsManager.report(Events.statShow);
    await settle();
    // Without parameters the sinks differ: kwem gets null, Firebase gets undefined.
    expect(kwemEvents()).toEqual([
      { event: "sync_set", params },
      { event: "stat_show", params: null },
    ]);
    // `toBe` asks for the same object; the `toEqual` above would accept a copy.
    expect((kwemEvents()[0] as unknown as { params: unknown }).params).toBe(params);
    expect(firebase.events).toEqual([
      { name: "sync_set", params },
      { name: "stat_show", params: undefined },
    ]);
    expect(firebase.events[0]?.params).toBe(params);
  });

  // The Google row passes an object with a name and the other two logins a plain string, so both
  // accepted forms are covered.
  it.each([
    ["Apple", () => AnalyticsManager.reportUserLoggedInWith("APPLE"), "auth_start_set", { network: "ap" }],
    [
      "Google",
      () => AnalyticsManager.reportUserLoggedInWith({ name: "GOOGLE" }),
      "auth_start_set",
      { network: "g" },
    ],
    [
      "Facebook",
      () => AnalyticsManager.reportUserLoggedInWith("FACEBOOK"),
      "auth_start_set",
      { network: "fb" },
    ],
    ["local copy", () => AnalyticsManager.reportSyncProgress(false), "sync_set", { type: "local" }],
    ["server copy", () => AnalyticsManager.reportSyncProgress(true), "sync_set", { type: "server" }],
    [
      "regimen as integer id",
      () => AnalyticsManager.reportTrainingPlanChangingWith(TrainingMode.HARDCORE),
      "plan_set",
      { type: 2 },
    ],
  ])("reports %s", async (_case, report, name, params) => {
    report();
    await settle();
    // The full list is compared, so a helper that reported twice would fail.
    expect(firebase.events).toEqual([{ name, params }]);
  });

  it("reports a failing sink to the crash reporter and still feeds the other", async () => {
    kwem.reportAnswer = new PlatformError("SDK down");
    // The caller must not notice the failing sink, neither by an exception here nor by a lost
    // Firebase event below.
    expect(() => AnalyticsManager.report(Events.waterSet)).not.toThrow();
    await settle();
    expect(firebase.events.map((e) => e.name)).toEqual(["water_set"]);
    expect(crashes.reports.map((r) => r.message)).toEqual(["PlatformError: SDK down"]);

    // The kwem side works again, so this time Firebase alone fails.
    kwem.reportAnswer = true;
    firebase.failure = new Error("no Firebase");
    AnalyticsManager.report(Events.moodSet);
    await settle();
    expect(kwemEvents().map((e) => e.event)).toEqual(["water_set", "mood_set"]);
    // The reporter still holds the failure from the first half, hence `toContain` and not an exact
    // list.
    expect(crashes.reports.map((r) => r.message)).toContain("Error: no Firebase");
  });

  it("names every event after its member in lower snake case", () => {
    for (const [member, name] of Object.entries(Events)) {
      // Each capital becomes an underscore and its small letter: authStartSet gives
      // auth_start_set.
      expect(name).toBe(member.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`));
    }
    // Static fields are enumerable on the class, so they can be counted; adding or removing an
    // event means changing this number.
    expect(Object.keys(Events)).toHaveLength(20);
  });
});
