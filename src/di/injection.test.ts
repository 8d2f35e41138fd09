/*
 * Guards against a view model that declares an injected field its construction leaves undefined.
 * The expected names come from the container itself: each inject operation is run on an empty
 * object and the keys it sets are collected. Every listed view model is then constructed and its
 * own fields are compared with those names. A new view model is covered only once it is added to
 * the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { AdviceModel } from "../insights/advice/AdviceModel";
import { AllStatisticsViewModel } from "../insights/statistics/AllStatisticsViewModel";
import { FullStatisticsViewModel } from "../insights/statistics/FullStatisticsViewModel";
import { StatisticsViewModel } from "../insights/statistics/StatisticsViewModel";
import { BottomSheetViewModel } from "../screens/home/BottomSheetViewModel";
import { DailyPlanViewModel } from "../screens/home/DailyPlanViewModel";
import { HomeViewModel } from "../screens/home/HomeViewModel";
import { PagerFragmentViewModel } from "../screens/home/PagerFragmentViewModel";
import { ViewPagerFragmentViewModel } from "../screens/home/pager/ViewPagerFragmentViewModel";
import { AuthorizationViewModel } from "../screens/onboarding/AuthorizationViewModel";
import { MainScreenViewModel } from "../screens/onboarding/MainScreenViewModel";
import { StarterEditProfileViewModel } from "../screens/onboarding/StarterEditProfileViewModel";
import { StarterViewModel } from "../screens/onboarding/StarterViewModel";
import { StarvationModeViewModel } from "../screens/onboarding/StarvationModeViewModel";
import { TargetsViewModel } from "../screens/onboarding/TargetsViewModel";
import { EditProfileViewModel } from "../screens/settings/EditProfileViewModel";
import { SettingsEditProfileViewModel } from "../screens/settings/SettingsEditProfileViewModel";
import { SettingsViewModel } from "../screens/settings/SettingsViewModel";
import { resetContainer, restored } from "../testing/containerFixture";
import { Dagger } from "./Dagger";

afterEach(() => {
  resetContainer();
});

/** Every class the app builds with an inject operation of the container. */
const viewModels = {
  AdviceModel,
  AllStatisticsViewModel,
  AuthorizationViewModel,
  BottomSheetViewModel,
  DailyPlanViewModel,
  EditProfileViewModel,
  FullStatisticsViewModel,
  HomeViewModel,
  MainScreenViewModel,
  PagerFragmentViewModel,
  SettingsEditProfileViewModel,
  SettingsViewModel,
  StarterEditProfileViewModel,
  StarterViewModel,
  StarvationModeViewModel,
  StatisticsViewModel,
  TargetsViewModel,
  ViewPagerFragmentViewModel,
} satisfies Record<string, new () => object>;

/** The names of every field that some inject operation sets. */
function injectedNames(): Set<string> {
  const names = new Set<string>();
  // Object.getOwnPropertyNames also returns non-enumerable properties, which static class methods
  // are; Object.keys would skip those.
  for (const key of Object.getOwnPropertyNames(Dagger)) {
    // The prefix alone selects the operations, so one named differently would not be probed and
    // its fields would go unchecked.
    if (!key.startsWith("injectTo")) continue;
    const probe: Record<string, unknown> = {};
    (Dagger[key as keyof typeof Dagger] as (vm: object) => void)(probe);
    // A key counts even when its value is undefined, because the assignment still creates it on
    // the probe.
    for (const name of Object.keys(probe)) names.add(name);
  }
  return names;
}

describe("the container's inject operations", () => {
  it("leave no injected field of any view model unset", async () => {
    // The container is prepared, with a database provider, before the first inject operation or
    // constructor runs.
    await restored({ database: new StarvationDatabaseProvider() });
    const injected = injectedNames();
    // With no names collected, the loop below would flag nothing and the test would pass without
    // checking anything.
    expect(injected.size).toBeGreaterThan(0);
    const unset: string[] = [];
    for (const [name, ViewModel] of Object.entries(viewModels)) {
      // Nothing is injected from here: the constructor has to see to it itself, without arguments.
      const vm = new ViewModel();
      // A field a class declares for injection is an own property from construction on.
      for (const [field, value] of Object.entries(vm)) {
        // Names are matched across all operations, not per view model, so a field is flagged even
        // if the operation that sets it belongs to another class. Null counts as set, and
        // undefined fields that no operation sets are ignored.
        if (injected.has(field) && value === undefined) unset.push(`${name}.${field}`);
      }
    }
    expect(unset).toEqual([]);
  });
});
