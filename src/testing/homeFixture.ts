import { vi } from "vitest";
import type { DailyActivity } from "../domain/database/DailyActivity";
import {
  StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../domain/fitness/FitnessCentre";
import type { State } from "../domain/fitness/State";
import { UserCentre } from "../domain/user/UserCentre";
import { BrowserFirebaseAnalytics } from "../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../platform/analytics/FirebaseAnalytics";
import { crashReporterPort } from "../platform/crash/CrashReporter";
import { BrowserPackageInfo } from "../platform/device/BrowserPackageInfo";
import { deviceDetailsPort } from "../platform/device/DeviceDetails";
import { packageInfoPort } from "../platform/device/PackageInfo";
import { healthChannelPort } from "../platform/health/HealthChannel";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { mailComposerPort } from "../platform/mail/MailComposer";
import { notificationSchedulerPort } from "../platform/notifications/NotificationScheduler";
import { type OsName, operatingSystemPort } from "../platform/os/OperatingSystem";
import { preferencesPort } from "../platform/preferences/Preferences";
import { BrowserSecureStore } from "../platform/secureStore/BrowserSecureStore";
import { secureStorePort } from "../platform/secureStore/SecureStore";
import { urlLauncherPort } from "../platform/urlLauncher/UrlLauncher";
import { ConfigLoader } from "../services/config/ConfigLoader";
import { DefaultConfig } from "../services/config/DefaultConfig";
import { FakeDeviceDetails } from "./fakes/FakeDeviceDetails";
import { FakeFileStore } from "./fakes/FakeFileStore";
import { FakeHealthChannel } from "./fakes/FakeHealthChannel";
import { FakeKwemChannel } from "./fakes/FakeKwemChannel";
import { FakeLifecycle } from "./fakes/FakeLifecycle";
import { FakeMailComposer } from "./fakes/FakeMailComposer";
import { FakeNotificationScheduler } from "./fakes/FakeNotificationScheduler";
import { FakePreferences } from "./fakes/FakePreferences";
import { FakeUrlLauncher } from "./fakes/FakeUrlLauncher";
import { centre, freshRun } from "./runContainer";

// The home tab's view models over the real centres, the real database on files in memory and
// the real preference store in memory; the phone's services are fakes.

/** Counts the database's file saves; `failing` makes them fail. */
export class CountingFiles extends FakeFileStore {
  saves = 0;
  failedSaves = 0;
  failing = false;

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failing) {
      this.failedSaves += 1;
      throw new Error("disk full");
    }
    this.saves += 1;
    await super.write(name, bytes);
  }
}

export interface ConfigValues {
  showSecondTime?: number | null;
  activityHour?: number | null;
  storeUrlIos?: string;
  storeUrlAndroid?: string;
}

export interface HomeFixture {
  readonly files: CountingFiles;
  readonly prefs: FakePreferences;
  readonly scheduler: FakeNotificationScheduler;
  readonly health: FakeHealthChannel;
  readonly launcher: FakeUrlLauncher;
  readonly mail: FakeMailComposer;
  readonly crashes: unknown[];
  /** The debug log's lines. */
  readonly debug: string[];
  readonly db: StarvationDatabaseProvider;
  readonly fitness: FitnessCentre;
  readonly users: UserCentre;
  /** Counts the database-changed signals. */
  readonly changes: { count: number };
  /** Lets the queued writes, their follow-ups and the stream deliveries run. */
  settle(): Promise<void>;
  details(): Promise<DailyActivity[]>;
  storedState(): Promise<State | null>;
}

function configDocument(values: ConfigValues, os: OsName): DefaultConfig {
  const notification: Record<string, number> = {};
  if (values.showSecondTime !== null) notification.show_second_time = values.showSecondTime ?? 259_200;
  if (values.activityHour !== null) notification.activity_push_time_hour = values.activityHour ?? 20;
  const document = {
    version: "7.1",
    data: {
      developer_mail: "help@qir.example",
      privacy_policy: { included_countries: [] },
      more_apps_and: [],
      more_apps_ios: [],
      app_rating: { min_session_length: 0, min_session_quantity: 0, required_total_playtime: 0 },
      notification,
      store_url_ios: values.storeUrlIos ?? "itms-apps://apps.example/app/id1",
      store_url_android: values.storeUrlAndroid ?? "https://play.example/store/apps/details?id=qir",
    },
  };
  return DefaultConfig.fromJson(document, { android: os === "android" });
}

export async function homeFixture(
  options: { os?: OsName; config?: ConfigValues; stored?: Record<string, string> } = {},
): Promise<HomeFixture> {
  const os = options.os ?? "android";
  // The advice rules load with the first build; loaded here, `settle` need not wait for them.
  await import("../insights/advice/AdviceCreator");
  const prefs = preferencesPort.use(new FakePreferences(options.stored ?? {}));
  secureStorePort.use(new BrowserSecureStore());
  lifecyclePort.use(new FakeLifecycle());
  kwemChannelPort.use(new FakeKwemChannel());
  firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
  const crashes: unknown[] = [];
  crashReporterPort.use({ recordError: (error: unknown) => crashes.push(error) });
  const scheduler = notificationSchedulerPort.use(new FakeNotificationScheduler());
  const health = healthChannelPort.use(new FakeHealthChannel(true));
  const launcher = urlLauncherPort.use(new FakeUrlLauncher());
  const mail = mailComposerPort.use(new FakeMailComposer());
  operatingSystemPort.use({ name: os, isNative: false });
  packageInfoPort.use(new BrowserPackageInfo());
  deviceDetailsPort.use(new FakeDeviceDetails());
  const files = new CountingFiles();
  const db = starvationDatabasePort.use(
    new StarvationDatabaseProvider({ files: () => files, reportError: (error) => crashes.push(error) }),
  );
  const debug: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((...parts: unknown[]) => {
    debug.push(parts.map(String).join(" "));
  });

  freshRun();
  centre(ConfigLoader).config = configDocument(options.config ?? {}, os);
  const users = centre(UserCentre);
  await users.restore();
  const fitness = centre(FitnessCentre);
  await fitness.restore();
  const changes = { count: 0 };
  fitness.databaseChangedObservable.subscribe(() => {
    changes.count += 1;
  });

  const settle = async () => {
    for (let round = 0; round < 6; round++) {
      // Code loaded with its first use (the reminders' builder, the rating record) comes in too.
      await vi.dynamicImportSettled();
      await db.getEatingModelsFor().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  settleLast = settle;
  return {
    files,
    prefs,
    scheduler,
    health,
    launcher,
    mail,
    crashes,
    debug,
    db,
    fitness,
    users,
    changes,
    settle,
    details: () => db.getActivityModels(),
    storedState: () => db.getState(),
  };
}

/** The settle of the fixture made last: its test's writes land in its own fakes. */
let settleLast: (() => Promise<void>) | undefined;

/**
 * The ports are reset by the test setup; the container and the log spy are not. What the test
 * set going (a preference written once its commit has landed) settles first, so that it never
 * reaches the next test's ports.
 */
export async function resetHomeFixture(): Promise<void> {
  await settleLast?.();
  settleLast = undefined;
  freshRun();
  vi.restoreAllMocks();
}
