import type { CSSProperties, ReactNode } from "react";
import { HomeScreen } from "../screens/home/HomeScreen";
import { EditProfileScreen } from "../screens/onboarding/EditProfileScreen";
import { StarterScreen } from "../screens/onboarding/StarterScreen";
import { StarvationModeScreen } from "../screens/onboarding/StarvationModeScreen";
import { TargetsScreen } from "../screens/onboarding/TargetsScreen";
import { WelcomeScreen } from "../screens/onboarding/WelcomeScreen";
import { LazyAllStatisticsScreen } from "../screens/statistics/StatisticsRouter";
import { StatisticsScreen } from "../screens/statistics/StatisticsScreen";
import { AnalyticsManager } from "../services/analytics/AnalyticsManager";
import { Events } from "../services/analytics/Events";
import { type RouteTable, routeTable } from "../ui/navigation/RouteTable";

const pageStyle: CSSProperties = {
  minHeight: "100%",
  boxSizing: "border-box",
  padding: "44px 20px 20px",
  background: "var(--scaffold-background-color)",
  color: "var(--basic-text-color)",
};

const titleStyle: CSSProperties = {
  margin: 0,
  font: "600 24px var(--font-montserrat)",
};

/** A plain page that shows the name of its route, until the screens take the routes over. */
function RouteNamePage({ name }: { readonly name: string }) {
  return (
    <main style={pageStyle}>
      <h1 style={titleStyle}>{name}</h1>
    </main>
  );
}

const page = (name: string) => () => <RouteNamePage name={name} />;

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
  ["AuthorizationScreen", reportingAfter(Events.authStartShow, page("AuthorizationScreen"))],
  ["MainScreen", page("MainScreen")],
  ["HomeScreen", () => <HomeScreen />],
  ["StatisticsScreen", () => <StatisticsScreen />],
  ["SettingsScreen", page("SettingsScreen")],
  ["AllStatisticsScreen", () => <LazyAllStatisticsScreen />],
]);

export const initialRoute = "SplashScreen";
