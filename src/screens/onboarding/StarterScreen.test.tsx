/*
 * Mounts the app's route table at "SplashScreen" and checks where the start-up chain leaves the
 * navigator. `start` puts the container, the stored preferences and the network status in place
 * before it renders, because the page starts its chain in a layout effect and would read them at
 * once. The online cases look at the route stack; the offline one stays on the splash page and
 * looks at its message and theme.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { networkStatusPort } from "../../platform/network/Network";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { routes } from "../../shell/routes";
import { container, resetContainer } from "../../testing/containerFixture";
import { testDatabase } from "../../testing/databaseFixture";
import { FakeNetworkStatus } from "../../testing/fakes/FakeNetworkStatus";
import type { FakePreferences } from "../../testing/fakes/FakePreferences";
import { Navigator } from "../../ui/navigation/Navigator";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { DynamicTheme } from "../../ui/theme";

afterEach(() => {
  vi.unstubAllGlobals();
  resetContainer();
});

async function start(preferences: Record<string, string>, online = true) {
  await container({ database: testDatabase().provider, preferences });
  networkStatusPort.use(new FakeNetworkStatus(online ? "wifi" : "none"));
  render(
    <DynamicTheme>
      <Navigator routes={routes} initialRoute="SplashScreen" />
    </DynamicTheme>,
  );
}

const stack = () => rootNavigator().routes.map((route) => route.name);

describe("the splash screen", () => {
  it.each([
    [{}, "WelcomeScreen"],
    [{ IS_WELCOME_SHOWN: "false" }, "WelcomeScreen"],
    [{ IS_WELCOME_SHOWN: "true" }, "MainScreen"],
  ])("with %o leaves %s as the only page", async (preferences, first) => {
    await start(preferences);
    // The chain runs on after `render` returns, so the stack is polled. Comparing the whole list
    // also shows that the splash page was removed, not covered.
    await vi.waitFor(() => expect(stack()).toEqual([first]), { timeout: 3000 });
  });

  it("applies the phone's dark theme even when the chain stops offline", async () => {
    // The connection helper reuses an answer for 500 ms: let an earlier test's answer expire.
    await new Promise((resolve) => setTimeout(resolve, 510));
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("dark") }));
    await start({}, false);
    const alert = await screen.findByRole("alert");
    // `textContent` joins the message and the button's label without a space, hence "againRetry".
    expect(alert.textContent).toBe("Something wrong with Internet. Try againRetry");
    expect(document.documentElement.dataset.theme).toBe("dark");
    await vi.waitFor(() =>
      expect((preferencesPort.get() as FakePreferences).values.get("isDark")).toBe("true"),
    );
    expect(stack()).toEqual(["SplashScreen"]);
  });
});
