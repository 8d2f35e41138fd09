/*
 * Checks the route table by its names and by opening pages in a real Navigator, where the
 * analytics events show how often a route's builder ran. Each test starts from a fresh container
 * with a test database, and the analytics put into its port is the object whose events are read at
 * the end. Pushes go through the root navigator, so the Navigator has to be rendered first.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserFirebaseAnalytics } from "../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../platform/analytics/FirebaseAnalytics";
import { networkStatusPort } from "../platform/network/Network";
import { resetContainer, restored } from "../testing/containerFixture";
import { testDatabase } from "../testing/databaseFixture";
import { FakeNetworkStatus } from "../testing/fakes/FakeNetworkStatus";
import { Navigator } from "../ui/navigation/Navigator";
import { rootNavigator } from "../ui/navigation/rootNavigator";
import { DynamicTheme } from "../ui/theme";
import { initialRoute, routes } from "./routes";

describe("the route table", () => {
  let analytics: BrowserFirebaseAnalytics;

  beforeEach(async () => {
    await restored({ database: testDatabase().provider });
    analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
    // Offline, the splash screen stays where it is while the test pushes pages.
    networkStatusPort.use(new FakeNetworkStatus("none"));
  });

  afterEach(() => {
    resetContainer();
  });

  it("lists the eleven routes in their order and opens at the splash screen", () => {
    // The comparison is by position, so a route that is moved, missing or added fails it.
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
    // A function, so that the rerender gets new elements: React skips a subtree whose element is
    // the same object. StrictMode renders twice in development, which would show an event reported
    // from a render.
    const app = () => (
      <StrictMode>
        <DynamicTheme>
          <Navigator routes={routes} initialRoute={initialRoute} />
        </DynamicTheme>
      </StrictMode>
    );
    const view = render(app());
    expect(view.container.querySelector('[data-route="SplashScreen"]')).not.toBeNull();
    act(() => {
      rootNavigator().pushNamed("TargetsScreen");
      rootNavigator().pushNamed("EditProfileScreen");
      rootNavigator().pushNamed("AuthorizationScreen");
    });
    view.rerender(app());
    act(() => {
      rootNavigator().pushNamed("TargetsScreen");
    });
    await vi.waitFor(() => expect(analytics.events).toHaveLength(4));
    // The splash screen reports nothing, so four pushes give four events; "target_show" comes
    // twice because TargetsScreen was opened twice.
    expect(analytics.events.map((event) => event.name)).toEqual([
      "target_show",
      "profile_set",
      "auth_start_show",
      "target_show",
    ]);
  });
});
