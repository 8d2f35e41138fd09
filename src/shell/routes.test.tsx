import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserFirebaseAnalytics } from "../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../platform/analytics/FirebaseAnalytics";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { FakeKwemChannel } from "../testing/fakes/FakeKwemChannel";
import { FakeLifecycle } from "../testing/fakes/FakeLifecycle";
import { Navigator } from "../ui/navigation/Navigator";
import { rootNavigator } from "../ui/navigation/rootNavigator";
import { initialRoute, routes } from "./routes";

describe("the route table", () => {
  let analytics: BrowserFirebaseAnalytics;

  beforeEach(() => {
    analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
    kwemChannelPort.use(new FakeKwemChannel());
    lifecyclePort.use(new FakeLifecycle());
  });

  afterEach(() => {
    firebaseAnalyticsPort.reset();
    kwemChannelPort.reset();
    lifecyclePort.reset();
  });

  it("lists the eleven routes in their order and opens at the splash screen", () => {
    expect([...routes.keys()]).toEqual([
      "SplashScreen",
      "WelcomeScreen",
      "TargetsScreen",
      "EditProfileScreen",
      "StarvationModeScreen",
      "AuthorizationScreen",
      "MainScreen",
      "HomeScreen",
      "StatisticsScreen",
      "SettingsScreen",
      "AllStatisticsScreen",
    ]);
    expect(initialRoute).toBe("SplashScreen");
  });

  it("reports each route's event once per opening, whatever re-renders follow", async () => {
    const view = render(
      <StrictMode>
        <Navigator routes={routes} initialRoute={initialRoute} />
      </StrictMode>,
    );
    expect(screen.getByRole("heading", { name: "SplashScreen" })).toBeTruthy();
    act(() => {
      rootNavigator().pushNamed("TargetsScreen");
      rootNavigator().pushNamed("EditProfileScreen");
      rootNavigator().pushNamed("AuthorizationScreen");
    });
    view.rerender(
      <StrictMode>
        <Navigator routes={routes} initialRoute={initialRoute} />
      </StrictMode>,
    );
    act(() => {
      rootNavigator().pushNamed("TargetsScreen");
    });
    await vi.waitFor(() => expect(analytics.events).toHaveLength(4));
    expect(analytics.events.map((event) => event.name)).toEqual([
      "target_show",
      "profile_set",
      "auth_start_show",
      "target_show",
    ]);
  });
});
