/*
 * Checks which entries the container builds, in what order, and that later injections hand out the
 * same instances. Before each test the platform ports get fakes, a fresh run begins, and
 * `registerSingleton` is wrapped so that `built` collects the name of each entry made. The
 * wrapping has to come before a test's first inject, because the container registers all its
 * entries in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitnessCentre } from "../domain/fitness/FitnessCentre";
import { SettingsCentre } from "../domain/settings/SettingsCentre";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { preferencesPort } from "../platform/preferences/Preferences";
import { ConfigLoader } from "../services/config/ConfigLoader";
import { LocalNotificationsCentre } from "../services/notifications/LocalNotificationsCentre";
import { FakeLifecycle } from "../testing/fakes/FakeLifecycle";
import { FakePreferences } from "../testing/fakes/FakePreferences";
import { centre, freshRun } from "../testing/runContainer";
import {
  type BottomSheetViewModelFields,
  Dagger,
  DefaultConfigToken,
  type HomeViewModelFields,
  type StarterViewModelFields,
  type StatisticsViewModelFields,
  Uri,
} from "./Dagger";
import { Injector } from "./Injector";

describe("Dagger", () => {
  let built: string[];

  beforeEach(() => {
    preferencesPort.use(new FakePreferences());
    lifecyclePort.use(new FakeLifecycle());
    freshRun();
    built = [];
    // Each entry's builder, wrapped: a singleton counts as built when its builder has returned.
    const register = Injector.prototype.registerSingleton;
    // Patched on the prototype, since the container keeps its injector private; a `function`, not
    // an arrow, so that `this` is that injector.
    vi.spyOn(Injector.prototype, "registerSingleton").mockImplementation(function (
      this: Injector,
      type,
      builder,
      name,
    ) {
      const recorded = () => {
        const made = builder();
        // An entry that yields null, as the configuration does before its install, is not counted.
        if (made !== undefined && made !== null) built.push(type.name);
        return made;
      };
      // `register` was taken before the spy went in, so this reaches the real method instead of
      // recursing.
      register.call(this, type, recorded, name);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    freshRun();
    preferencesPort.reset();
    lifecyclePort.reset();
  });

  it("builds the splash screen's centres on the first inject, in dependency order", () => {
    const starter = {} as StarterViewModelFields;
    Dagger.injectToStarterViewModel(starter);
    // Names are pushed as builders return, so dependencies come first: `UserCentre` asks for
    // `DeferredAuth`, which asks for `AuthKeys`, and the three finish in reverse.
    expect(built).toEqual([
      "ConfigLoader",
      "StarvationDatabaseProvider",
      "AuthKeys",
      "DeferredAuth",
      "UserCentre",
      "FitnessCentre",
      "SettingsCentre",
    ]);
    expect(starter.configLoader).toBeInstanceOf(ConfigLoader);
    expect(starter.fitnessCentre).toBeInstanceOf(FitnessCentre);

    const again = {} as typeof starter;
    Dagger.injectToStarterViewModel(again);
    expect(again).toEqual(starter);
    expect(again.userCentre).toBe(starter.userCentre);
    // Still seven: the second inject ran no builder to a new result.
    expect(built).toHaveLength(7);
  });

  it("gives a home view model the same centres through both of its inject operations", () => {
    const home = {} as HomeViewModelFields & BottomSheetViewModelFields;
    Dagger.injectToBottomSheetViewModel(home);
    // A copy, because the next inject overwrites these fields on the same object.
    const fromSheet = { ...home };
    Dagger.injectToHomeViewModel(home);
    expect(home.fitnessCentre).toBe(fromSheet.fitnessCentre);
    expect(home.localNotificationsCentre).toBeInstanceOf(LocalNotificationsCentre);
    expect(home.localNotificationsCentre).toBe(fromSheet.localNotificationsCentre);
    expect(home.settingsCentre).toBeInstanceOf(SettingsCentre);
    expect(home.settingsCentre).toBe(fromSheet.settingsCentre);
  });

  it("builds the settings centre for the statistics, so the unit choice is being read when they open", () => {
    const statistics = {} as StatisticsViewModelFields;
    Dagger.injectToStatisticsViewModel(statistics);
    // The statistics' record has no settings field, so only `built` can show this.
    expect(built).toContain("SettingsCentre");
    expect(statistics.fitnessCentre).toBeInstanceOf(FitnessCentre);
  });

  it("keeps no configuration or base address until the configuration is installed", async () => {
    expect(centre(DefaultConfigToken)).toBeNull();
    expect(() => centre(Uri, "baseUri")).toThrow(/not installed/);

    await centre(ConfigLoader).install();
    // The earlier null must not have been kept as the singleton's value, or this would still be
    // null.
    const config = centre(DefaultConfigToken);
    expect(config).not.toBeNull();
    expect(centre(DefaultConfigToken)).toBe(config);
    // The shipped configuration names no server, so the build's default decides.
    expect(() => centre(Uri, "baseUri")).not.toThrow(/not installed/);
  });
});
