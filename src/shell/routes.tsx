import type { CSSProperties } from "react";
import { type RouteTable, routeTable } from "./navigation/RouteTable";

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

/** The named routes, in their order; "SplashScreen" is the initial one. */
export const routes: RouteTable = routeTable([
  ["SplashScreen", page("SplashScreen")],
  ["WelcomeScreen", page("WelcomeScreen")],
  ["TargetsScreen", page("TargetsScreen")],
  ["EditProfileScreen", page("EditProfileScreen")],
  ["StarvationModeScreen", page("StarvationModeScreen")],
  ["AuthorizationScreen", page("AuthorizationScreen")],
  ["MainScreen", page("MainScreen")],
  ["HomeScreen", page("HomeScreen")],
  ["StatisticsScreen", page("StatisticsScreen")],
  ["SettingsScreen", page("SettingsScreen")],
  ["AllStatisticsScreen", page("AllStatisticsScreen")],
]);

export const initialRoute = "SplashScreen";
