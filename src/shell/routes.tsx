import { lazy, type ReactNode, Suspense } from "react";
import { HomeScreen } from "../screens/home/HomeScreen";
import { EditProfileScreen } from "../screens/onboarding/EditProfileScreen";
import { MainScreen, type MainScreenTabs } from "../screens/onboarding/MainScreen";
import { StarterScreen } from "../screens/onboarding/StarterScreen";
import { StarvationModeScreen } from "../screens/onboarding/StarvationModeScreen";
import { TargetsScreen } from "../screens/onboarding/TargetsScreen";
import { WelcomeScreen } from "../screens/onboarding/WelcomeScreen";
import { LazyAllStatisticsScreen } from "../screens/statistics/StatisticsRouter";
import { StatisticsScreen } from "../screens/statistics/StatisticsScreen";
import { AnalyticsManager } from "../services/analytics/AnalyticsManager";
import { Events } from "../services/analytics/Events";
import { type RouteTable, routeTable } from "../ui/navigation/RouteTable";

// Pages off the first frame's path load with their route.
const AuthorizationScreen = lazy(() =>
  import("../screens/onboarding/AuthorizationScreen").then((module) => ({
    default: module.AuthorizationScreen,
  })),
);

const SettingsScreen = lazy(() =>
  import("../screens/settings/SettingsScreen").then((module) => ({ default: module.SettingsScreen })),
);

const lazyPage = (build: () => ReactNode) => () => <Suspense fallback={null}>{build()}</Suspense>;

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
  ["WelcomeScreen", () => <WelcomeScreen />],
  ["TargetsScreen", reportingAfter(Events.targetShow, () => <TargetsScreen />)],
  ["EditProfileScreen", reportingBefore(Events.profileSet, () => <EditProfileScreen />)],
  ["StarvationModeScreen", () => <StarvationModeScreen />],
  [
    "AuthorizationScreen",
    reportingAfter(
      Events.authStartShow,
      lazyPage(() => <AuthorizationScreen needShowSkipButton />),
    ),
  ],
  ["MainScreen", () => <MainScreen tabs={mainTabs} />],
  ["HomeScreen", () => <HomeScreen />],
  ["StatisticsScreen", () => <StatisticsScreen />],
  ["SettingsScreen", lazyPage(() => <SettingsScreen />)],
  ["AllStatisticsScreen", () => <LazyAllStatisticsScreen />],
]);

export const initialRoute = "SplashScreen";
