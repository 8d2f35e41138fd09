/*
 * Exercises sign-in at three depths: the view model alone, the version parser, and the rendered
 * page inside a navigator. Tests that need the container begin with setUp, which starts the
 * server, registers the fakes and restores the user; only then may a view model or page be
 * created, since it is injected on construction. The module variables are reassigned by setUp and
 * let a test plan server failures beforehand and inspect stored keys, preferences and records
 * afterwards. Outcomes arrive asynchronously, so tests wait for them before they assert.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dagger } from "../../di/Dagger";
import { FastingModel } from "../../domain/database/FastingModel";
import {
  StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../../domain/database/StarvationDatabaseProvider";
import { AuthType } from "../../domain/user/AuthType";
import { User } from "../../domain/user/User";
import type { UserCentre } from "../../domain/user/UserCentre";
import { L10n } from "../../l10n";
import { BrowserFirebaseAnalytics } from "../../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../../platform/analytics/FirebaseAnalytics";
import { facebookLoginPort } from "../../platform/auth/FacebookLogin";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { deviceDetailsPort } from "../../platform/device/DeviceDetails";
import { kwemChannelPort } from "../../platform/kwem/KwemChannel";
import { lifecyclePort } from "../../platform/lifecycle/AppLifecycle";
import { networkStatusPort } from "../../platform/network/Network";
import { operatingSystemPort } from "../../platform/os/OperatingSystem";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { BrowserSecureStore } from "../../platform/secureStore/BrowserSecureStore";
import { secureStorePort } from "../../platform/secureStore/SecureStore";
import type { ConfigLoader } from "../../services/config/ConfigLoader";
import { NoInternetConnectionException } from "../../services/device/NoInternetConnectionException";
import { ApiTestServer, TEST_SALT } from "../../testing/apiServer";
import { FakeDeviceDetails } from "../../testing/fakes/FakeDeviceDetails";
import { FakeFacebookLogin } from "../../testing/fakes/FakeFacebookLogin";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FakeKwemChannel } from "../../testing/fakes/FakeKwemChannel";
import { FakeLifecycle } from "../../testing/fakes/FakeLifecycle";
import { FakeNetworkStatus } from "../../testing/fakes/FakeNetworkStatus";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { FakeSyncPrompts } from "../../testing/fakes/FakeSyncPrompts";
import { freshRun } from "../../testing/runContainer";
import { until } from "../../testing/until";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { DynamicTheme } from "../../ui/theme";
import { AuthorizationScreen } from "./AuthorizationScreen";
import { AuthorizationViewModel, majorVersion } from "./AuthorizationViewModel";

// The sign-in page's logic over the wired container, a loopback server and a real database.

let server: ApiTestServer;
let secrets: BrowserSecureStore;
let prefs: FakePreferences;
let analytics: BrowserFirebaseAnalytics;
let database: StarvationDatabaseProvider;

/**
 * The two switches pick the starting point: signedIn decides whether a key is already stored when
 * the user is restored, and serverHasData marks the saved user as having server state, which the
 * download tests rely on.
 */
async function setUp({ signedIn, serverHasData = false }: { signedIn: boolean; serverHasData?: boolean }) {
  server = await ApiTestServer.start();
  server.addUser(7, "key-7");
  // The address is known only once the server has started, so the stubs come after start() and
  // before the configuration is installed.
  vi.stubEnv("VITE_API_BASE_URL", server.url);
  vi.stubEnv("VITE_API_SALT", TEST_SALT);
  // The id matches the user registered on the server above, and the key stored below is that
  // user's key, so requests from the page belong to a known account.
  prefs = preferencesPort.use(
    new FakePreferences({ user: new User({ id: 7, haveServerState: serverHasData }).encode() }),
  );
  secrets = secureStorePort.use(new BrowserSecureStore());
  // The key has to be in the store before restore() runs below. A key added later goes unnoticed
  // until the next restore, which the upload test uses on purpose.
  if (signedIn) secrets.values.set("auth", "key-7");
  lifecyclePort.use(new FakeLifecycle());
  deviceDetailsPort.use(new FakeDeviceDetails());
  kwemChannelPort.use(new FakeKwemChannel());
  analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
  // Created outside the callback, so repeated files() calls hand back the same store.
  const files = new FakeFileStore();
  database = starvationDatabasePort.use(
    new StarvationDatabaseProvider({ files: () => files, reportError: () => {} }),
  );
  // Failed transfers are reported; the outcomes are checked on the server and the page.
  crashReporterPort.use({ recordError: () => {} });
  // Comes after the ports are registered and before anything is injected, so the injected objects
  // belong to this test's set-up.
  freshRun();
  // Starts as an empty object; the injection on the next line fills in both fields, and reading
  // them earlier would give undefined.
  const centres = {} as { userCentre: UserCentre; configLoader: ConfigLoader };
  Dagger.injectToStarterViewModel(centres as never);
  // The server's address comes with the configuration, as at start-up.
  await centres.configLoader.install();
  await centres.userCentre.restore();
  return centres.userCentre;
}

// The optional call covers a run in which no test has called setUp, such as the version parser's
// test on its own.
afterEach(async () => {
  freshRun();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  await server?.close();
});

/**
 * Hands back the very array the callbacks push to, so a caller sees outcomes that arrive after
 * this function has returned. Both callbacks write to one list, so an unexpected second outcome
 * would show up as well.
 */
function listening(viewModel: AuthorizationViewModel) {
  const outcomes: string[] = [];
  const prompts = new FakeSyncPrompts();
  viewModel.listen(prompts, {
    onSignedIn: () => outcomes.push("signed in"),
    onFailure: () => outcomes.push("failed"),
  });
  return { outcomes, prompts };
}

describe("choosing a provider", () => {
  it("offline: reports the choice, then the missing connection, and starts no sign-in", async () => {
    await setUp({ signedIn: false });
    networkStatusPort.use(new FakeNetworkStatus("none"));
    const facebook = facebookLoginPort.use(new FakeFacebookLogin());
    const viewModel = new AuthorizationViewModel();
    const errors: unknown[] = [];
    viewModel.chooseProvider(AuthType.FACEBOOK, (error) => errors.push(error));
    // Checked with no await in between: chooseProvider reports the choice synchronously, before
    // the connection check can finish.
    expect(analytics.events).toEqual([{ name: "auth_start_set", params: { network: "fb" } }]);
    // The error comes only after the awaited connection check, so it cannot be expected right
    // after the call.
    await until(() => errors.length === 1, "the error");
    expect(errors[0]).toBeInstanceOf(NoInternetConnectionException);
    expect(facebook.calls).toEqual([]);
  });
});

describe("the signed-in state", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("with a stored key moves on without a press, the welcome flag written", async () => {
    await setUp({ signedIn: true });
    // The user was restored before this subscription, so the test also proves that a late
    // subscriber still receives the signed-in state.
    const { outcomes } = listening(new AuthorizationViewModel());
    await until(() => outcomes.length === 1, "the outcome");
    expect(outcomes).toEqual(["signed in"]);
    // No further wait is needed: the view model awaits the flag's write before it calls
    // onSignedIn.
    expect(await prefs.getBool("IS_WELCOME_SHOWN")).toBe(true);
  });

  it("a failing download ends on the page: signed out, key forgotten, local data kept, one sync", async () => {
    const userCentre = await setUp({ signedIn: true, serverHasData: true });
    // The failure is queued before listen(), because with a stored key listening starts the
    // synchronisation at once.
    server.failNext({ kind: "status", status: 500 }, "/user/download");
    const viewModel = new AuthorizationViewModel();
    const { outcomes } = listening(viewModel);
    // Another signed-in state while the first synchronisation runs starts nothing.
    await userCentre.restore();
    await until(() => outcomes.length === 1, "the outcome");
    expect(outcomes).toEqual(["failed"]);
    // A single request shows two things: the second signed-in state was dropped while the first
    // synchronisation ran, and the failed download was not repeated.
    expect(server.requests.filter((request) => request.path === "/user/download")).toHaveLength(1);
    // The sign-out is awaited before onFailure is called, so the login state and the stored key
    // are both settled by now.
    expect([userCentre.isLogin(), secrets.values.has("auth")]).toEqual([false, false]);
    // Null rather than false: the failure path does not write the flag at all.
    expect(await prefs.getBool("IS_WELCOME_SHOWN")).toBeNull();
    expect(await database.isStateEmpty).toBe(true);
  });

  it("a failing upload leaves the local history as it was and the user signed out", async () => {
    // Only these three are faked. Promises and the network stay real, so the loopback server can
    // still answer while the test controls the timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      const userCentre = await setUp({ signedIn: false });
      // Months count from zero, so 4 is May: the start is 14 May 2024, 20:00 UTC. Adding 16 hours
      // gives 15 May, 12:00, and adding 15 hours gives 11:00 that day.
      const start = Date.UTC(2024, 4, 14, 20);
      await database.saveFastingResult(
        new FastingModel(start, start + 16 * 3_600_000, start + 15 * 3_600_000),
      );
      // The record is saved first and the key added after it, so the sign-in triggered by
      // restore() below meets a history that already exists locally.
      secrets.values.set("auth", "key-7");
      server.failNext({ kind: "drop" }, "/user/upload");
      // Subscribes while signed out; that state is ignored, and the later restore() supplies the
      // signed-in one.
      const { outcomes } = listening(new AuthorizationViewModel());
      await userCentre.restore();
      // Fires the timeouts due within 15 seconds without waiting for them. The async form also
      // lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(15_000);
      // Back to the real clock before waiting, since a wait that used the frozen setTimeout would
      // not end.
      vi.useRealTimers();
      await until(() => outcomes.length === 1, "the outcome");
      expect(outcomes).toEqual(["failed"]);
      expect(server.requests.filter((request) => request.path === "/user/upload")).toHaveLength(1);
      expect(userCentre.isLogin()).toBe(false);
      expect(await database.getFastingModelsFor()).toHaveLength(1);
    } finally {
      // Repeated here for the case where an assertion or the set-up throws; otherwise the
      // following tests would inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe("Apple's sign-in", () => {
  // "13.1" gives 13 and "16" gives 16, which reach the limit of 13; "12.4" gives 12 and falls
  // short. The last three have no leading number, so the version is unknown and Apple's button is
  // withheld.
  it.each([
    ["13.1", true],
    ["16", true],
    ["12.4", false],
    [undefined, false],
    ["", false],
    ["beta", false],
  ])("on iOS %s is offered: %s", async (version, offered) => {
    await setUp({ signedIn: false });
    operatingSystemPort.use({ name: "ios", isNative: false });
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Passed to the constructor in place of the device helper, which lets the test choose the
    // version and count the calls.
    const asked = vi.fn(async () => ({
      deviceName: "iPhone",
      deviceVersion: version,
      identifier: "secret-id",
    }));
    const viewModel = new AuthorizationViewModel(asked);
    expect(await viewModel.appleSignInAvailable).toBe(offered);
    // The second read returns the promise kept from the first, which is why the device is asked
    // only once.
    expect(await viewModel.appleSignInAvailable).toBe(offered);
    expect(asked).toHaveBeenCalledTimes(1);
    // Serialising the whole call list finds the identifier even when it is nested inside a logged
    // object.
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-id");
  });

  // Version 16 would pass the limit of 13, so the false can come only from the operating system
  // check.
  it("is never offered on Android", async () => {
    await setUp({ signedIn: false });
    operatingSystemPort.use({ name: "android", isNative: false });
    expect(
      await new AuthorizationViewModel(async () => ({ deviceName: "", deviceVersion: "16", identifier: "" }))
        .appleSignInAvailable,
    ).toBe(false);
  });

  // The whole head must be digits: "9.3.5" gives 9, while "1x" and " 13" are refused, although
  // parseInt would read them as 1 and 13.
  it("reads the digits before the first dot", () => {
    expect(["13.1", "9.3.5", "16", "1x.2", " 13"].map(majorVersion)).toEqual([
      13,
      9,
      16,
      undefined,
      undefined,
    ]);
  });
});

describe("the page", () => {
  beforeEach(() => {
    L10n.load("en");
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  /** The sign-in page over a first page, as the route table opens it. */
  function showPage() {
    // The splash page lies underneath so that a test can tell whether opening the shell removed
    // the earlier pages or merely covered them.
    render(
      <DynamicTheme>
        <Navigator
          routes={routeTable([
            ["SplashScreen", () => <p>splash</p>],
            ["AuthorizationScreen", () => <AuthorizationScreen needShowSkipButton />],
            ["MainScreen", () => <p>shell</p>],
          ])}
          initialRoute="SplashScreen"
          transitionMs={1}
        />
      </DynamicTheme>,
    );
    act(() => {
      rootNavigator().pushNamed("AuthorizationScreen");
    });
  }

  // Reads the stack afresh on each call. Joined, it equals "MainScreen" only when the shell is the
  // sole route; with the splash page left below it would be "SplashScreen,MainScreen".
  const names = () => rootNavigator().routes.map((route) => route.name);

  it("with a stored key opens the shell as the only page, without a press", async () => {
    await setUp({ signedIn: true });
    showPage();
    await act(() => until(() => names().join() === "MainScreen", "the shell"));
    expect(await screen.findByText("shell")).toBeTruthy();
  });

  it("Skip writes the welcome flag, then opens the shell", async () => {
    await setUp({ signedIn: false });
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await act(() => until(() => names().join() === "MainScreen", "the shell"));
    // The page awaits the flag before it navigates, so an open shell means that the write has
    // finished.
    expect(await prefs.getBool("IS_WELCOME_SHOWN")).toBe(true);
  });

  it("a failing download ends on the page with the message; sign-in and Skip stay offered", async () => {
    await setUp({ signedIn: true, serverHasData: true });
    server.failNext({ kind: "status", status: 500 }, "/user/download");
    showPage();
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    // The stack is unchanged: a failure neither opens the shell nor returns to the splash page.
    expect(names()).toEqual(["SplashScreen", "AuthorizationScreen"]);
    expect(screen.getByRole("button", { name: "Log in with Facebook" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Skip" })).toBeTruthy();
  });
});
