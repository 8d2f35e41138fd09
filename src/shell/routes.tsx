import { type ComponentType, type ReactNode, Suspense, useEffect } from "react";
import { Dagger } from "../di/Dagger";
import { LoadBoundary } from "../kit/loader/LoadBoundary";
import { preloadAppRatingSheet } from "../kit/rating/AppRatingBottomSheet";
import { preloadRecordControls } from "../kit/records/deferredRecords";
import { L10n } from "../l10n";
import { preloadResultCards } from "../screens/home/cards/deferredResults";
import { HomeScreen } from "../screens/home/HomeScreen";
import { preloadPickerCards } from "../screens/home/pickers/deferredPickers";
import { preloadRecordSheets } from "../screens/home/sheets/RecordSheet";
import { MainScreen, type MainScreenTabs } from "../screens/onboarding/MainScreen";
import { StarterScreen } from "../screens/onboarding/StarterScreen";
import { AnalyticsManager } from "../services/analytics/AnalyticsManager";
import { Events } from "../services/analytics/Events";
import { deferredModule } from "../ui/deferred";
import { preloadModalLayer } from "../ui/navigation";
import { type RouteTable, routeTable } from "../ui/navigation/RouteTable";

/** A module and the later texts it may show (`L10n.prepareLater`), both in. */
async function withLaterTexts<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), L10n.prepareLater()]);
  return module;
}

/** A component loaded with its first use, from the module that exports it by name. */
function lazyNamed<P extends object>(load: () => Promise<Record<string, ComponentType<P>>>, name: string) {
  return deferredModule(() => withLaterTexts(load)).component((module) => module[name]!);
}

// Pages off a returning user's path to the home tab load with their route: the first-run
// pages, the sign-in page and the statistics and settings tabs.
const WelcomeScreen = lazyNamed(() => import("../screens/onboarding/WelcomeScreen"), "WelcomeScreen");
const TargetsScreen = lazyNamed(() => import("../screens/onboarding/TargetsScreen"), "TargetsScreen");
const EditProfileScreen = lazyNamed(
  () => import("../screens/onboarding/EditProfileScreen"),
  "EditProfileScreen",
);
const StarvationModeScreen = lazyNamed(
  () => import("../screens/onboarding/StarvationModeScreen"),
  "StarvationModeScreen",
);
const AuthorizationScreen = lazyNamed<{ needShowSkipButton: boolean }>(
  () => import("../screens/onboarding/AuthorizationScreen"),
  "AuthorizationScreen",
);
// The statistics router pushes the list of all records itself; its named route loads the
// router's module first, whose page then loads the list with its texts.
const AllStatisticsScreen = deferredModule(() => import("../screens/statistics/StatisticsRouter")).component(
  (module) => module.LazyAllStatisticsScreen,
);
const statisticsTab = deferredModule(() =>
  withLaterTexts(() => import("../screens/statistics/StatisticsScreen")),
);
const StatisticsScreen = statisticsTab.component((module) => module.StatisticsScreen);
const settingsTab = deferredModule(() => withLaterTexts(() => import("../screens/settings/SettingsScreen")));
const SettingsScreen = settingsTab.component((module) => module.SettingsScreen);

/** A page whose code loads with it; a failed load shows on the page, with a retry. */
const lazyPage = (build: () => ReactNode) => () => (
  <LoadBoundary>
    <Suspense fallback={null}>{build()}</Suspense>
  </LoadBoundary>
);

/** Chunks a start leaves out that a user may need at any moment after it. */
const prefetches: readonly (() => Promise<unknown>)[] = [
  preloadModalLayer,
  preloadRecordControls,
  preloadPickerCards,
  preloadResultCards,
  preloadRecordSheets,
  preloadAppRatingSheet,
  statisticsTab.preload,
  settingsTab.preload,
  () => Dagger.prefetchServerSide(),
  () => L10n.prepareLater(),
];
const PREFETCH_DELAY_MS = 1000;
let prefetchScheduled = false;

/** Loads the chunks once the first page after the splash screen is up and the page is idle. */
function PrefetchAfterFirstPage() {
  useEffect(() => {
    if (prefetchScheduled) return;
    prefetchScheduled = true;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    setTimeout(
      () =>
        idle(() => {
          // A chunk that fails here is loaded, and its failure reported, at its first use.
          for (const prefetch of prefetches) prefetch().catch(() => {});
        }),
      PREFETCH_DELAY_MS,
    );
  }, []);
  return null;
}

const prefetchingAfter = (build: () => ReactNode) => () => (
  <>
    {build()}
    <PrefetchAfterFirstPage />
  </>
);

/** The shell's tabs: home at once, the others built on their first selection. */
const mainTabs: MainScreenTabs = {
  home: HomeScreen,
  statistics: StatisticsScreen,
  settings: SettingsScreen,
};

/** Builds the page, then reports that it was shown. */
const reportingAfter = (event: string, build: () => ReactNode) => () => {
  const built = build();
  AnalyticsManager.report(event);
  return built;
};

/** Reports the event before the page is built. */
const reportingBefore = (event: string, build: () => ReactNode) => () => {
  AnalyticsManager.report(event);
  return build();
};

/**
 * The named routes, in their order; "SplashScreen" is the initial one. A builder runs once
 * per opening of its route, so each event here is reported once per opening.
 */
export const routes: RouteTable = routeTable([
  ["SplashScreen", () => <StarterScreen />],
  ["WelcomeScreen", prefetchingAfter(lazyPage(() => <WelcomeScreen />))],
  [
    "TargetsScreen",
    reportingAfter(
      Events.targetShow,
      lazyPage(() => <TargetsScreen />),
    ),
  ],
  [
    "EditProfileScreen",
    reportingBefore(
      Events.profileSet,
      lazyPage(() => <EditProfileScreen />),
    ),
  ],
  ["StarvationModeScreen", lazyPage(() => <StarvationModeScreen />)],
  [
    "AuthorizationScreen",
    reportingAfter(
      Events.authStartShow,
      lazyPage(() => <AuthorizationScreen needShowSkipButton />),
    ),
  ],
  ["MainScreen", prefetchingAfter(() => <MainScreen tabs={mainTabs} />)],
  ["HomeScreen", () => <HomeScreen />],
  ["StatisticsScreen", lazyPage(() => <StatisticsScreen />)],
  ["SettingsScreen", lazyPage(() => <SettingsScreen />)],
  ["AllStatisticsScreen", lazyPage(() => <AllStatisticsScreen />)],
]);

export const initialRoute = "SplashScreen";
