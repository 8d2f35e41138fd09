/*
 * Drives `HealthCentre` with a fake native channel, a fake launcher and plan streams held in
 * memory, then checks which calls reached the channel and how many debug lines were written. The
 * channel and the console spy are shared variables renewed before each test, and the platform is
 * iOS unless a test changes it. Plan counts travel through a stream, so the cup tests must let
 * pending work finish between steps.
 */
import { Decimal } from "decimal.js";
import { NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DailyPlan } from "../../domain/fitness/DailyPlan";
import { FitnessCentre, type FitnessDatabase } from "../../domain/fitness/FitnessCentre";
import { State } from "../../domain/fitness/State";
import { User } from "../../domain/user/User";
import { latestSubject } from "../../lib/streams";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakeHealthChannel } from "../../testing/fakes/FakeHealthChannel";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { HEALTH_APP_URL, type HealthAppLauncher, HealthCentre } from "./HealthCentre";

/**
 * A zero timeout fires after the promise callbacks already queued, so a plan emitted before this
 * call has time to reach its subscribers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two flags are separate: `openable` answers the question beforehand, `opens` is the result of
 * the launch itself. A launch is recorded even when it is set to fail.
 */
class FakeLauncher implements HealthAppLauncher {
  readonly launched: string[] = [];
  constructor(
    public openable = true,
    public opens = true,
  ) {}
  async canLaunch(): Promise<boolean> {
    return this.openable;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens;
  }
}

/**
 * Stores nothing and reports no saved state; `NEVER` neither emits nor completes, so no database
 * change can disturb the plan during a test.
 */
const noDatabase: FitnessDatabase = {
  commit: async () => {},
  countEatingModels: async () => 0,
  countFastingModels: async () => 0,
  getState: async () => null,
  fellBack: async () => false,
  changedObservable: NEVER,
};

let channel: FakeHealthChannel;
let log: MockInstance<typeof console.debug>;
// How many debug lines were written; their wording is the log's own business.
const logged = () => log.mock.calls.length;

// A new channel starts with an empty call list and answers true, so a false result in a test must
// come from a changed answer or from a decision taken before the channel.
beforeEach(() => {
  preferencesPort.use(new FakePreferences());
  operatingSystemPort.use({ name: "ios", isNative: true });
  channel = new FakeHealthChannel(true);
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The ports and `console.debug` outlive a single test, so they are put back here to keep one
// test's platform or spy out of the next.
afterEach(() => {
  preferencesPort.reset();
  operatingSystemPort.reset();
  log.mockRestore();
});

describe("cups", () => {
  it("sends the increase over the count from before each save", async () => {
    const users = latestSubject(new User({ weight: new Decimal(70) }));
    const fitness = new FitnessCentre(
      users.stream,
      { report() {}, reportTrainingPlanChangingWith() {} },
      noDatabase,
    );
    const state = State.DEFAULT;
    state.dailyPlan.countDrankWater = 3;
    fitness.setState(state);
    const health = new HealthCentre(fitness.dailyPlanObservable, new FakeLauncher(), channel);
    // Lets the starting count of 3 arrive first; without a known plan the whole 5 would be sent
    // instead of the increase.
    await settle();

    // The record sheet's save: the plan first, then the health store, in one step.
    const save = (cups: number) => {
      // The plan changes before the health call, yet the increase must still be measured from the
      // old count. Reversing these steps would no longer test that.
      fitness.dailyPlanEditor.setCountDrank(cups);
      return health.tryUpdateDrankCups(cups);
    };

    expect(await save(5)).toBe(true);
    // 5 cups after 3 gives an increase of 2.
    expect(channel.calls).toEqual([{ method: "tryUpdateDrankCups", arguments: [2] }]);
    await settle();

    expect(await save(5)).toBe(true);
    // An unchanged count is still sent, as an increase of 0.
    expect(channel.calls.at(-1)).toEqual({ method: "tryUpdateDrankCups", arguments: [0] });
    await settle();

    // Going from 5 to 1 would be an increase of -4: the answer is false, one debug line is written
    // and the channel keeps its 2 calls.
    expect(await save(1)).toBe(false);
    expect(channel.calls).toHaveLength(2);
    expect(logged()).toBe(1);
    await settle();

    // The refused save still lowered the plan to 1, so 2 cups now count as an increase of 1, not
    // as a drop from 5.
    expect(await save(2)).toBe(true);
    expect(channel.calls.at(-1)).toEqual({ method: "tryUpdateDrankCups", arguments: [1] });
  });

  it("sends the whole count before any plan has arrived", async () => {
    const plans = latestSubject<DailyPlan>();
    const health = new HealthCentre(plans.stream, new FakeLauncher(), channel);
    await health.tryUpdateDrankCups(4);
    expect(channel.calls).toEqual([{ method: "tryUpdateDrankCups", arguments: [4] }]);

    // a new day's plan starts again from 0
    const plan = DailyPlan.DEFAULT;
    // The arriving plan, not the 4 sent earlier, becomes the base: 2 - 0 sends 2, where 2 - 4
    // would have been refused.
    plans.next(plan);
    await settle();
    await health.tryUpdateDrankCups(2);
    expect(channel.calls.at(-1)).toEqual({ method: "tryUpdateDrankCups", arguments: [2] });
  });
});

describe("weight and authorisation", () => {
  it("passes the weight in kilograms and the native answers", async () => {
    const health = new HealthCentre(latestSubject<DailyPlan>().stream, new FakeLauncher(), channel);
    expect(await health.tryUpdateWeight(72.4)).toBe(true);
    expect(channel.calls).toEqual([{ method: "tryUpdateWeight", arguments: [72.4] }]);
    channel.answer = false;
    expect(await health.checkAuthorization()).toBe(false);
    // A null answer from the native side counts as not authorised.
    channel.answer = null;
    expect(await health.checkAuthorization()).toBe(false);
  });

  it("fails when the native side cannot take the call", async () => {
    // A failing channel call must reach the caller as a rejection and not be turned into false.
    channel.answer = new Error("not implemented");
    const health = new HealthCentre(latestSubject<DailyPlan>().stream, new FakeLauncher(), channel);
    await expect(health.tryUpdateWeight(70)).rejects.toThrow("not implemented");
  });

  // The columns after the label are the channel's answer, whether the address can be opened, the
  // expected result, the launched addresses and the debug line count. Missing authorisation is
  // silent, while an address that cannot be opened writes one line.
  it.each([
    ["authorised and openable", true, true, true, [HEALTH_APP_URL], 0],
    ["authorised, not openable", true, false, false, [], 1],
    ["not authorised", false, true, false, [], 0],
  ])("opens the Health app when %s", async (_what, authorised, openable, opened, launched, logs) => {
    channel.answer = authorised;
    const launcher = new FakeLauncher(openable);
    const health = new HealthCentre(latestSubject<DailyPlan>().stream, launcher, channel);
    expect(await health.openHealthApp()).toBe(opened);
    expect(launcher.launched).toEqual(launched);
    expect(logged()).toBe(logs);
  });
});

describe("off iOS", () => {
  it("answers false to everything without touching the channel", async () => {
    operatingSystemPort.use({ name: "android", isNative: true });
    const launcher = new FakeLauncher();
    // The plan, the channel and the launcher are all ready to succeed, so the platform alone
    // accounts for the four false answers, each with its own debug line.
    const health = new HealthCentre(latestSubject(DailyPlan.DEFAULT).stream, launcher, channel);
    expect(await health.checkAuthorization()).toBe(false);
    expect(await health.tryUpdateWeight(70)).toBe(false);
    expect(await health.tryUpdateDrankCups(3)).toBe(false);
    expect(await health.openHealthApp()).toBe(false);
    expect(channel.calls).toEqual([]);
    expect(launcher.launched).toEqual([]);
    expect(logged()).toBe(4);
  });
});
