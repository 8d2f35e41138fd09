/*
 * Renders the settings screen inside a real navigator, over a restored container whose platform
 * ports are replaced by fakes, and checks what the user sees and what reaches those fakes. A test
 * calls setUp first, then swaps further ports or spies if it needs them, then calls show, so the
 * screen is rendered with its surroundings in place. Taps that start asynchronous work are
 * followed by settle before the outcome is read.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dagger } from "../../di/Dagger";
import { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import { State } from "../../domain/fitness/State";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { L10n } from "../../l10n";
import { healthChannelPort } from "../../platform/health/HealthChannel";
import { mailComposerPort } from "../../platform/mail/MailComposer";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { pushChannelPort } from "../../platform/push/PushChannel";
import { urlLauncherPort } from "../../platform/urlLauncher/UrlLauncher";
import type { ConfigLoader } from "../../services/config/ConfigLoader";
import { DefaultConfig } from "../../services/config/DefaultConfig";
import { NetworkCentre } from "../../services/sync/NetworkCentre";
import { UserService } from "../../services/sync/UserService";
import { type Container, resetContainer, restored } from "../../testing/containerFixture";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FakeHealthChannel } from "../../testing/fakes/FakeHealthChannel";
import { FakeMailComposer } from "../../testing/fakes/FakeMailComposer";
import { FakePushChannel } from "../../testing/fakes/FakePushChannel";
import { FakeUrlLauncher } from "../../testing/fakes/FakeUrlLauncher";
import { until } from "../../testing/until";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { DynamicTheme } from "../../ui/theme";
import { SettingsScreen } from "./SettingsScreen";
import { type RatingKit, SettingsViewModel } from "./SettingsViewModel";

/**
 * Both platforms get this same address in the configuration, so the rating test does not depend on
 * which one is read.
 */
const STORE = "https://store.example/app";

/** Due until the user rated; records what it was told. */
class FakeRatingKit implements RatingKit {
  due = false;
  readonly told: string[] = [];
  async needShowAppRating(): Promise<boolean> {
    return this.due;
  }
  /**
   * Rating ends the due state, so the next tap on the row goes to the store; cancelling below
   * leaves it due.
   */
  onRate(): void {
    this.told.push("rate");
    this.due = false;
  }
  onCancel(): void {
    this.told.push("cancel");
  }
}

/**
 * The same list of apps is given for both platforms; a test passes only the apps it cares about.
 */
function config(moreApps: { name: string; link?: string; url_schema?: string }[]): DefaultConfig {
  return DefaultConfig.fromJson(
    {
      version: "7",
      data: {
        developer_mail: "dev@example.com",
        privacy_policy: { included_countries: [] },
        more_apps_and: moreApps,
        more_apps_ios: moreApps,
        app_rating: {},
        notification: {},
        store_url_android: STORE,
        store_url_ios: STORE,
      },
    },
    { android: true },
  );
}

let wired: Container;
let launcher: FakeUrlLauncher;
let mail: FakeMailComposer;

/**
 * The container must be restored first, because the sign-in and the configuration below are
 * applied to it. By default the user is signed out and no other apps are configured.
 */
async function setUp({ signedIn = false, games = [] as { name: string }[] } = {}) {
  const files = new FakeFileStore();
  wired = await restored({
    database: new StarvationDatabaseProvider({ files: () => files, reportError: () => {} }),
    state: new State(),
    preferences: {},
  });
  if (signedIn) {
    // The key has to be in the secrets before the user centre is restored again, so that this
    // second restore can find it.
    wired.secrets.values.set("auth", "key-7");
    await wired.userCentre.restore();
  }
  // Injecting into an empty object is a way to get hold of the container's config loader; its
  // configuration is then replaced before a screen is rendered.
  const holder = {} as { configLoader: ConfigLoader };
  Dagger.injectToStarterViewModel(holder as never);
  holder.configLoader.config = config(games);
  launcher = urlLauncherPort.use(new FakeUrlLauncher());
  mail = mailComposerPort.use(new FakeMailComposer());
}

/**
 * The page is the navigator's only initial route, so a route count of 1 later means that the
 * sub-pages are closed. The 1 ms transition is well inside the 20 ms that settle waits.
 */
function show(page: () => ReactNode) {
  render(
    <DynamicTheme>
      <Navigator routes={routeTable([["MainScreen", page]])} initialRoute="MainScreen" transitionMs={1} />
    </DynamicTheme>,
  );
}

/**
 * Waiting inside act lets React apply the state updates that timers and promises cause in the
 * meantime.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const rows = (card: Element) =>
  within(card as HTMLElement)
    .getAllByRole("button")
    .map((row) => row.textContent);
/**
 * Relies on the page's markup: the card is the next sibling of the element that wraps the level 3
 * heading.
 */
const cardAfter = (title: string) =>
  screen.getByRole("heading", { name: title, level: 3 }).parentElement?.nextElementSibling as Element;

beforeEach(() => {
  L10n.load("en");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Restoring the mocks also takes the spies off the service prototypes, which the tests would
// otherwise share.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe("the settings list", () => {
  it.each([
    ["android", ["Technical support", "Review the App"]],
    ["ios", ["Apple Health", "Notifications", "Technical support", "Review the App"]],
  ] as const)("on %s the settings card holds its rows in order", async (os, expected) => {
    await setUp();
    // Chosen before rendering, since the rows shown depend on the platform: two on Android, four
    // on iOS.
    operatingSystemPort.use({ name: os, isNative: false });
    show(() => <SettingsScreen />);
    expect(rows(cardAfter("Settings"))).toEqual(expected);
  });

  it("shows no other-apps card for an empty list: the mode title follows the settings card", async () => {
    await setUp();
    show(() => <SettingsScreen />);
    expect(screen.queryByRole("heading", { name: "Our apps" })).toBeNull();
    const titles = screen.getAllByRole("heading", { level: 3 }).map((title) => title.textContent);
    // The exact list of titles also proves that no empty card title is left between Settings and
    // Mode.
    expect(titles).toEqual(["Profile", "Settings", "Mode"]);
  });

  it("lists configured apps in order, one divider after each, names unknown to the table as given", async () => {
    // The names are out of alphabetical order on purpose of the check: a sorted list would put
    // Alpha Run first and fail.
    await setUp({ games: [{ name: "Zeta Notes" }, { name: "Alpha Run" }] });
    show(() => <SettingsScreen />);
    const card = cardAfter("Our apps");
    expect(rows(card)).toEqual(["Zeta Notes", "Alpha Run"]);
    // Two apps give two dividers, so the last row has one as well.
    expect(card.querySelectorAll("hr")).toHaveLength(2);
  });

  it("switches the whole app to dark and back, and stores the user's choice", async () => {
    await setUp();
    show(() => <SettingsScreen />);
    const toggle = screen.getByRole("switch", { name: "Turn on dark mode" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    await settle();
    // The theme is read from the document's root element, which shows that the switch reaches
    // beyond the settings screen.
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(await preferencesPort.get().getBool("hasUserInput")).toBe(true);
  });
});

describe("the iOS rows", () => {
  it("open the Health app once it may be used, and the notification settings", async () => {
    await setUp();
    operatingSystemPort.use({ name: "ios", isNative: false });
    const health = healthChannelPort.use(new FakeHealthChannel(true));
    const push = pushChannelPort.use(new FakePushChannel());
    launcher.launchable.add("x-apple-health://");
    show(() => <SettingsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Apple Health" }));
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    await settle();
    // The health row asks for authorization once before its address is opened, while the
    // notifications row goes through the push channel and leaves the launcher alone.
    expect(health.calls.map((call) => call.method)).toEqual(["checkHealthKitAuthorization"]);
    expect(launcher.opened).toEqual(["x-apple-health://"]);
    expect(push.opened).toBe(1);
  });
});

describe("the rating row", () => {
  it("not due opens the store and records nothing; due opens the sheet; a report mails and counts as rated", async () => {
    await setUp();
    const kit = new FakeRatingKit();
    show(() => <SettingsScreen ratingKit={kit} />);
    fireEvent.click(screen.getByRole("button", { name: "Review the App" }));
    await settle();
    // With no rating due, the tap goes straight to the store and the kit is told nothing.
    expect([launcher.opened, kit.told]).toEqual([[STORE], []]);

    kit.due = true;
    fireEvent.click(screen.getByRole("button", { name: "Review the App" }));
    await settle();
    // The sheet opens once its chunk is in.
    expect(await screen.findByRole("button", { name: "Submit" })).toBeTruthy();
    // The store list still has its single entry from the first tap, so the second tap opened the
    // sheet instead.
    expect(launcher.opened).toEqual([STORE]);
    // Going back closes the sheet without a rating, so kit.told is still empty when the report
    // below is made.
    act(() => {
      rootNavigator().back();
    });
    await settle();

    // What the sheet's report button runs.
    new SettingsViewModel(kit).onReport();
    // The report reads the device's details first, whose module loads on its first use.
    await until(() => mail.sent.length > 0, "the report's mail");
    expect(mail.sent.map((message) => message.recipients)).toEqual([["dev@example.com"]]);
    // The report counts as a rating, which sets due to false; the last tap therefore opens the
    // store a second time.
    expect(kit.told).toEqual(["rate"]);
    fireEvent.click(screen.getByRole("button", { name: "Review the App" }));
    await settle();
    expect(launcher.opened).toEqual([STORE, STORE]);
  });
});

describe("the sub-pages", () => {
  // Each way is taken twice in a row: the second finds the page already leaving.
  const leaving = [
    [
      "the back arrow",
      () => {
        // The button is looked up once and clicked twice, so the second click reaches the same
        // element even though the page is already leaving.
        const arrow = screen.getByRole("button", { name: "Back" });
        fireEvent.click(arrow);
        fireEvent.click(arrow);
      },
    ],
    [
      "the back key",
      () =>
        act(() => {
          wired.lifecycle.pressBack();
          wired.lifecycle.pressBack();
        }),
    ],
    [
      "Escape",
      () => {
        fireEvent.keyDown(window, { key: "Escape" });
        fireEvent.keyDown(window, { key: "Escape" });
      },
    ],
  ] as const;

  // Three ways of leaving, each signed in and signed out, give six cases. They are turned into
  // objects so that the title can name $way and $signedIn.
  it.each(
    leaving
      .flatMap(([way, leave]) => [[way, leave, true] as const, [way, leave, false] as const])
      .map(([way, leave, signedIn]) => ({ way, leave, signedIn })),
  )(
    "a regimen change is stored at once; leaving by $way sends it once, signed in: $signedIn",
    async ({ leave, signedIn }) => {
      await setUp({ signedIn });
      // The empty implementation keeps the request from going out while its calls are still
      // counted.
      const sent = vi.spyOn(UserService.prototype, "postTrainingMode").mockImplementation(() => {});
      show(() => <SettingsScreen />);
      fireEvent.click(screen.getByRole("button", { name: "Fasting regimens" }));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: /Beginners/ }));
      // The new regimen is in the state right after the tap, but nothing has been sent yet:
      // sending waits for the page to be left.
      expect(wired.fitnessCentre.state.trainingMode).toBe(TrainingMode.BEGINNER);
      expect(sent).not.toHaveBeenCalled();
      leave();
      await settle();
      // One route left means that the second attempt to leave did not remove the main screen too.
      expect(rootNavigator().routes).toHaveLength(1);
      // A signed-in user's change is sent once despite the doubled gesture; a signed-out user's
      // change stays on the device.
      expect(sent).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    },
  );

  it("About and Warning send nothing; Thank you! closes the one page", async () => {
    await setUp({ signedIn: true });
    // The cast only satisfies the spy's type; at run time each of the three names gets its own
    // spy.
    const calls = ["needServerUpdate", "saveProgrammes", "saveTrainingMode"].map((name) =>
      vi.spyOn(NetworkCentre.prototype, name as "needServerUpdate"),
    );
    show(() => <SettingsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "About intermittent fasting" }));
    await settle();
    expect(screen.getByRole("heading", { name: "About intermittent fasting", level: 1 })).toBeTruthy();
    fireEvent.keyDown(window, { key: "Escape" });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Health warnings" }));
    await settle();
    const thanks = screen.getByRole("button", { name: "Thank you!" });
    // The second click arrives while the page is closing and must not close another route, so the
    // main screen is still there afterwards.
    fireEvent.click(thanks);
    fireEvent.click(thanks);
    await settle();
    expect(rootNavigator().routes.map((route) => route.name)).toEqual(["MainScreen"]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});
