/*
 * Drives the tab shell through a real render, with fakes standing in for the lifecycle and
 * preferences ports. Small counters serve as the tab pages: each logs its name when it mounts and
 * holds a click count, so both a rebuild and lost state become visible. The setup before each test
 * installs the ports and a fresh run first, because the shell's view model subscribes to the
 * lifecycle as it is constructed during render. The last test makes a profile save fail before
 * rendering, then expects the shell to announce it on appearing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import Decimal from "decimal.js";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCentre } from "../../domain/user/UserCentre";
import { L10n } from "../../l10n";
import { lifecyclePort } from "../../platform/lifecycle/AppLifecycle";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { AppRatingCentre } from "../../services/rating/AppRatingCentre";
import { FakeLifecycle } from "../../testing/fakes/FakeLifecycle";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { centre, freshRun } from "../../testing/runContainer";
import { NavigatorState } from "../../ui/navigation/NavigatorState";
import { routeTable } from "../../ui/navigation/RouteTable";
import { registerRootNavigator } from "../../ui/navigation/rootNavigator";
import { MainScreen, type MainScreenTabs } from "./MainScreen";

let lifecycle: FakeLifecycle;
/**
 * Shared with every Counter and emptied in place before each test, so it lists the mounts of the
 * current test in order.
 */
const builds: string[] = [];

function Counter({ name }: { readonly name: string }) {
  // The initializer runs on mount and not on re-render, so a page that was thrown away and built
  // again would add a second entry and fall back to 0.
  const [count, setCount] = useState(() => {
    builds.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

const tabs: MainScreenTabs = {
  home: () => <Counter name="home" />,
  statistics: () => <Counter name="statistics" />,
  settings: () => <Counter name="settings" />,
};

beforeEach(() => {
  L10n.load("en");
  builds.length = 0;
  lifecycle = lifecyclePort.use(new FakeLifecycle());
  preferencesPort.use(new FakePreferences());
  freshRun();
});

afterEach(() => {
  freshRun();
  vi.restoreAllMocks();
});

const tab = (name: string) => screen.getByRole("tab", { name });

describe("the tab shell", () => {
  it("builds home at once and the others on first selection, then keeps each with its state", () => {
    render(<MainScreen tabs={tabs} />);
    expect(builds).toEqual(["home"]);
    expect(screen.getAllByRole("tab").map((item) => item.getAttribute("aria-label"))).toEqual([
      "Home",
      "Statistics",
      "Settings",
    ]);
    fireEvent.click(screen.getByText("home 0"));
    const home = screen.getByText("home 1");
    fireEvent.click(tab("Statistics"));
    fireEvent.click(tab("Settings"));
    fireEvent.click(tab("Home"));
    fireEvent.click(tab("Statistics"));
    fireEvent.click(tab("Home"));
    expect(builds).toEqual(["home", "statistics", "settings"]);
    // Compares the node itself, not just its text: the page was hidden and shown, never recreated.
    expect(screen.getByText("home 1")).toBe(home);
    expect(tab("Home").getAttribute("aria-selected")).toBe("true");
    expect(home.closest("[role=tabpanel]")?.hasAttribute("hidden")).toBe(false);
    expect(screen.getByText("statistics 0").closest("[role=tabpanel]")?.hasAttribute("hidden")).toBe(true);
  });

  it("tells the rating centre of each inactive, never of the other states, and stops when removed", () => {
    const inactive = vi.spyOn(AppRatingCentre.prototype, "applicationDidBecomeInactive");
    const view = render(<MainScreen tabs={tabs} />);
    act(() => {
      // Two of these five states are "inactive", hence the two calls expected below.
      for (const state of ["inactive", "paused", "resumed", "inactive", "resumed"] as const)
        lifecycle.emit(state);
    });
    expect(inactive).toHaveBeenCalledTimes(2);
    view.unmount();
    // The returned promise holds the test open until the microtask after unmounting has emitted a
    // further "inactive"; the count must stay at 2.
    return new Promise<void>((resolve) =>
      queueMicrotask(() => {
        lifecycle.emit("inactive");
        expect(inactive).toHaveBeenCalledTimes(2);
        resolve();
      }),
    );
  });
});

describe("saves failing before the shell appears", () => {
  it("tells a profile that could not be stored on the first-run pages as the tabs appear", async () => {
    const preferences = preferencesPort.use(new FakePreferences());
    // Bound before the spy replaces the method; otherwise the pass-through for other keys would
    // call the mock again.
    const setString = preferences.setString.bind(preferences);
    vi.spyOn(preferences, "setString").mockImplementation((key, value) =>
      key === "user"
        ? Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"))
        : setString(key, value),
    );
    const users = centre(UserCentre);
    await users.restore();
    await users.privacyEditor.setWeight(new Decimal("71.5"));
    // The failing spell must already be under way before render, so that the check at mount is
    // what reports it.
    await vi.waitFor(() => expect(users.isSaveFailing).toBe(true));
    const navigator = new NavigatorState({ routes: routeTable([["a", () => null]]), initialRoute: "a" });
    // Registered before render because the message is shown from the mount effect, which has run
    // by the time render returns.
    const unregister = registerRootNavigator(navigator);
    const shown = vi.spyOn(navigator, "showSnackBar");
    render(<MainScreen tabs={tabs} />);
    unregister();
    expect(shown).toHaveBeenCalledWith(L10n.current.somethingWrong);
  });
});
