/*
 * Plays one fasting cycle end to end through the real container, with the platform behind it
 * replaced by fakes. The setup puts a server, a stored user, a key and a file store behind the
 * ports, and the test then works on records that Dagger fills, without building any view model.
 * Control runs from restoring the centres, through the stages of an eating window, to lifecycle
 * events that set off the upload. The server, lifecycle and analytics objects are shared between
 * setup and test, so that the test can drive the app and observe it from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../domain/database/StarvationDatabaseProvider";
import { EatingResultsType } from "../domain/fitness/EatingResultsType";
import { TrainingStage } from "../domain/fitness/TrainingStage";
import { User } from "../domain/user/User";
import { BrowserFirebaseAnalytics } from "../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../platform/analytics/FirebaseAnalytics";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { preferencesPort } from "../platform/preferences/Preferences";
import { BrowserSecureStore } from "../platform/secureStore/BrowserSecureStore";
import { secureStorePort } from "../platform/secureStore/SecureStore";
import { ApiTestServer, TEST_SALT } from "../testing/apiServer";
import { FakeFileStore } from "../testing/fakes/FakeFileStore";
import { FakeKwemChannel } from "../testing/fakes/FakeKwemChannel";
import { FakeLifecycle } from "../testing/fakes/FakeLifecycle";
import { FakePreferences } from "../testing/fakes/FakePreferences";
import { freshRun } from "../testing/runContainer";
import { until } from "../testing/until";
import { type BottomSheetViewModelFields, Dagger, type StarterViewModelFields } from "./Dagger";

// The centres as the container wires them, against a loopback server: a signed-in user's
// finished window reaches the server when the app is paused.

describe("the wired app", () => {
  let server: ApiTestServer;
  let lifecycle: FakeLifecycle;
  let analytics: BrowserFirebaseAnalytics;

  // The server has to be up first, since its address goes into the environment. freshRun comes
  // last, once the stubs and ports are in place.
  beforeEach(async () => {
    server = await ApiTestServer.start();
    // Id 7 and "key-7" must agree with the stored user and the "auth" secret below; the upload is
    // later looked up under the same id.
    server.addUser(7, "key-7");
    vi.stubEnv("VITE_API_BASE_URL", server.url);
    vi.stubEnv("VITE_API_SALT", TEST_SALT);
    preferencesPort.use(new FakePreferences({ user: new User({ id: 7, name: "Ann" }).encode() }));
    const secrets = secureStorePort.use(new BrowserSecureStore());
    secrets.values.set("auth", "key-7");
    lifecycle = lifecyclePort.use(new FakeLifecycle());
    kwemChannelPort.use(new FakeKwemChannel());
    analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
    // Created outside the closure, so each call of files() returns this same store.
    const files = new FakeFileStore();
    starvationDatabasePort.use(new StarvationDatabaseProvider({ files: () => files, reportError: () => {} }));
    freshRun();
  });

  afterEach(async () => {
    freshRun();
    vi.unstubAllEnvs();
    await server.close();
  });

  it("starts, runs an eating window and uploads the history on pause", async () => {
    // Starts empty: the inject call on the next line fills in the fields.
    const starter = {} as StarterViewModelFields;
    Dagger.injectToStarterViewModel(starter);
    expect(await starter.configLoader.install()).toBe(true);
    await starter.userCentre.restore();
    await starter.fitnessCentre.restore();
    expect(starter.userCentre.isLogin()).toBe(true);

    const sheet = {} as BottomSheetViewModelFields;
    Dagger.injectToBottomSheetViewModel(sheet);
    const fitness = sheet.fitnessCentre;
    // Identity, not equality: the window started through the sheet must run on the very centre
    // restored above.
    expect(fitness).toBe(starter.fitnessCentre);

    // Subscribed before the window starts, so a signal sent while it runs is counted.
    let changes = 0;
    fitness.databaseChangedObservable.subscribe(() => {
      changes += 1;
    });
    fitness.startEating();
    fitness.nextTrainingStage();
    fitness.nextTrainingStage();
    fitness.dailyPlanEditor.setEatingResult(EatingResultsType.normal);
    fitness.nextTrainingStage();
    expect(fitness.state.stages.right).toBe(TrainingStage.PREPARE_FASTING);

    await until(() => analytics.events.some((event) => event.name === "fast_eat_end"), "the cycle's events");
    // The database signals once the window's row has committed.
    await until(() => changes > 0, "the change signal");
    // Paused only after both waits, because an earlier pause could upload a database without the
    // window's row.
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    await until(() => server.databases.has(7), "the upload");

    // A separate provider with storage of its own, so the row counted below can only come from the
    // uploaded bytes.
    const uploaded = new StarvationDatabaseProvider({
      files: () => new FakeFileStore(),
      reportError: () => {},
    });
    await uploaded.rewriteDbWithData(server.databases.get(7)!.bytes);
    expect(await uploaded.getEatingModelsFor()).toHaveLength(1);
    // If no such request was made, the optional chain gives undefined and the check fails.
    expect(server.requests.find((request) => request.path === "/user/upload")?.keyValid).toBe(true);
  });
});
