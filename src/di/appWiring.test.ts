import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../domain/database/StarvationDatabaseProvider";
import { EatingResultsType } from "../domain/fitness/EatingResultsType";
import type { FitnessCentre } from "../domain/fitness/FitnessCentre";
import { TrainingStage } from "../domain/fitness/TrainingStage";
import { User } from "../domain/user/User";
import type { UserCentre } from "../domain/user/UserCentre";
import { firebaseAnalyticsPort, RecordingFirebaseAnalytics } from "../platform/analytics/FirebaseAnalytics";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { FakeKwemChannel } from "../platform/kwem/FakeKwemChannel";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { FakeLifecycle, lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { MemoryPreferences } from "../platform/preferences/MemoryPreferences";
import { preferencesPort } from "../platform/preferences/Preferences";
import { MemorySecureStore, secureStorePort } from "../platform/secureStore/SecureStore";
import type { ConfigLoader } from "../services/config/ConfigLoader";
import { ApiTestServer, TEST_SALT } from "../testing/apiServer";
import { until } from "../testing/until";
import { type BottomSheetViewModelFields, Dagger } from "./Dagger";

// The centres as the container wires them, against a loopback server: a signed-in user's
// finished window reaches the server when the app is paused.

describe("the wired app", () => {
  let server: ApiTestServer;
  let lifecycle: FakeLifecycle;
  let analytics: RecordingFirebaseAnalytics;

  beforeEach(async () => {
    server = await ApiTestServer.start();
    server.addUser(7, "key-7");
    vi.stubEnv("VITE_API_BASE_URL", server.url);
    vi.stubEnv("VITE_API_SALT", TEST_SALT);
    preferencesPort.use(new MemoryPreferences({ user: new User({ id: 7, name: "Ann" }).encode() }));
    const secrets = secureStorePort.use(new MemorySecureStore());
    secrets.values.set("auth", "key-7");
    lifecycle = lifecyclePort.use(new FakeLifecycle());
    kwemChannelPort.use(new FakeKwemChannel());
    analytics = firebaseAnalyticsPort.use(new RecordingFirebaseAnalytics());
    const files = new MemoryFileStore();
    starvationDatabasePort.use(new StarvationDatabaseProvider({ files: () => files, reportError: () => {} }));
    Dagger.resetForTests();
  });

  afterEach(async () => {
    Dagger.resetForTests();
    for (const port of [
      preferencesPort,
      secureStorePort,
      lifecyclePort,
      kwemChannelPort,
      firebaseAnalyticsPort,
    ]) {
      port.reset();
    }
    starvationDatabasePort.reset();
    vi.unstubAllEnvs();
    await server.close();
  });

  it("starts, runs an eating window and uploads the history on pause", async () => {
    const starter = {} as {
      configLoader: ConfigLoader;
      userCentre: UserCentre;
      fitnessCentre: FitnessCentre;
    };
    Dagger.injectToStarterViewModel(starter);
    expect(await starter.configLoader.install()).toBe(true);
    await starter.userCentre.restore();
    await starter.fitnessCentre.restore();
    expect(starter.userCentre.isLogin()).toBe(true);

    const sheet = {} as BottomSheetViewModelFields;
    Dagger.injectToBottomSheetViewModel(sheet);
    const fitness = sheet.fitnessCentre;
    expect(fitness).toBe(starter.fitnessCentre);

    fitness.startEating();
    fitness.nextTrainingStage();
    fitness.nextTrainingStage();
    fitness.dailyPlanEditor.setEatingResult(EatingResultsType.normal);
    fitness.nextTrainingStage();
    expect(fitness.state.stages.right).toBe(TrainingStage.PREPARE_FASTING);

    await until(() => analytics.events.some((event) => event.name === "fast_eat_end"), "the cycle's events");
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    await until(() => server.databases.has(7), "the upload");

    const uploaded = new StarvationDatabaseProvider({
      files: () => new MemoryFileStore(),
      reportError: () => {},
    });
    await uploaded.rewriteDbWithData(server.databases.get(7)!.bytes);
    expect(await uploaded.getEatingModelsFor()).toHaveLength(1);
    expect(server.requests.find((request) => request.path === "/user/upload")?.keyValid).toBe(true);
  });
});
