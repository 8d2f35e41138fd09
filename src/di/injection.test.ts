/*
 * Checks that the container's inject operations fill every declared field of the classes that use
 * them. A table maps class names to factories, and a scan of the source tree finds the classes
 * that belong in it. The first test compares the two, so a newly injecting class fails there
 * instead of going unchecked. The second runs each factory against a restored container and looks
 * for fields still undefined.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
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

afterEach(() => {
  resetContainer();
});

/** Every class the app builds with an inject operation of the container, as the app makes it. */
const viewModels: Record<string, () => object> = {
  // The advice list is not built: the test looks at the fields only.
  AdviceModel: () => new AdviceModel({ buildAfter: new Promise(() => {}) }),
  // Each key must be spelled exactly like its exported class, because the scan's names are looked
  // up here. The values are functions so that no constructor runs before the test has prepared the
  // container.
  AllStatisticsViewModel: () => new AllStatisticsViewModel(),
  AuthorizationViewModel: () => new AuthorizationViewModel(),
  BottomSheetViewModel: () => new BottomSheetViewModel(),
  DailyPlanViewModel: () => new DailyPlanViewModel(),
  EditProfileViewModel: () => new EditProfileViewModel(),
  FullStatisticsViewModel: () => new FullStatisticsViewModel(),
  HomeViewModel: () => new HomeViewModel(),
  MainScreenViewModel: () => new MainScreenViewModel(),
  PagerFragmentViewModel: () => new PagerFragmentViewModel(),
  SettingsEditProfileViewModel: () => new SettingsEditProfileViewModel(),
  SettingsViewModel: () => new SettingsViewModel(),
  StarterEditProfileViewModel: () => new StarterEditProfileViewModel(),
  StarterViewModel: () => new StarterViewModel(),
  StarvationModeViewModel: () => new StarvationModeViewModel(),
  StatisticsViewModel: () => new StatisticsViewModel(),
  TargetsViewModel: () => new TargetsViewModel(),
  ViewPagerFragmentViewModel: () => new ViewPagerFragmentViewModel(),
};

/**
 * Resolved against this module's URL, so ".." from src/di/ gives src/ whatever the working
 * directory is.
 */
const SOURCES = fileURLToPath(new URL("..", import.meta.url));

/** The classes exported by the app's files that call an inject operation. */
function injectingClasses(): string[] {
  // Paths come back relative to SOURCES: "screens/home/HomeViewModel.ts" stays, while
  // "di/Dagger.ts" and any ".test.ts" file are dropped. Directories are listed too, and the
  // extension test removes them.
  return readdirSync(SOURCES, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith("di/"))
    .flatMap((file) => {
      const text = readFileSync(join(SOURCES, file), "utf8");
      // A plain text search over the whole file, which decides for all of its classes together.
      if (!text.includes("Dagger.injectTo")) return [];
      // Takes each exported class of such a file, even one that does not inject anything itself,
      // so a helper class exported beside a view model needs a table entry too.
      return [...text.matchAll(/export class (\w+)/g)].map((match) => match[1] ?? "");
    });
}

describe("the container's inject operations", () => {
  it("are each made by a class the check below builds", () => {
    // Works in one direction only: a table entry that the scan does not find is not reported.
    const unlisted = injectingClasses().filter((name) => !(name in viewModels));
    expect(unlisted).toEqual([]);
  });

  // A field declared for injection (`field!: Type`) is an own property from construction on,
  // undefined until an inject operation sets it: one its record lacks stays undefined.
  it("leave no declared field of any view model unset", async () => {
    // Must finish before the loop, as the factories run constructors that draw on the container.
    await restored({ database: new StarvationDatabaseProvider() });
    // Gathered over all classes before the assertion, so one failure names every gap as
    // "Class.field".
    const unset: string[] = [];
    for (const [name, make] of Object.entries(viewModels)) {
      // Sees own enumerable properties only; getters on the prototype and #private fields are not
      // covered.
      for (const [field, value] of Object.entries(make())) {
        // Only undefined counts as unset: a field holding null, 0 or an empty string passes.
        if (value === undefined) unset.push(`${name}.${field}`);
      }
    }
    expect(unset).toEqual([]);
    // The statistics' advice loads its rules meanwhile.
    await vi.dynamicImportSettled();
  });
});
