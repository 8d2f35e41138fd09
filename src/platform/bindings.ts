/*
 * Connects the app's platform ports to the classes that implement them. Each port is defined
 * beside its interface with only a name; bindPlatform hands it a factory, and code elsewhere
 * reaches the result through the port, as firebaseAnalytics() does with get(). So bindPlatform has
 * to run before the first such use. Two helpers choose between a phone and a browser
 * implementation: one builds from classes imported here, the other takes functions that import the
 * class on demand. Ports with one implementation for both are bound directly at the end.
 */
import { BrowserFirebaseAnalytics } from "./analytics/BrowserFirebaseAnalytics";
import { CapacitorFirebaseAnalytics } from "./analytics/CapacitorFirebaseAnalytics";
import { type FirebaseAnalytics, firebaseAnalyticsPort } from "./analytics/FirebaseAnalytics";
import { type AppleAuthChannel, appleAuthChannelPort } from "./auth/AppleAuthChannel";
import { type FacebookLogin, facebookLoginPort } from "./auth/FacebookLogin";
import { type GoogleSignIn, googleSignInPort } from "./auth/GoogleSignIn";
import { BrowserCrashReporter } from "./crash/BrowserCrashReporter";
import { CapacitorCrashReporter } from "./crash/CapacitorCrashReporter";
import { type CrashReporter, crashReporterPort } from "./crash/CrashReporter";
import { BrowserPackageInfo } from "./device/BrowserPackageInfo";
import { CapacitorDeviceDetails } from "./device/CapacitorDeviceDetails";
import { CapacitorPackageInfo } from "./device/CapacitorPackageInfo";
import { type DeviceDetails, deviceDetailsPort } from "./device/DeviceDetails";
import { type PackageInfo, packageInfoPort } from "./device/PackageInfo";
import { CapacitorExternalFile } from "./files/CapacitorExternalFile";
import { type ExternalFile, externalFilePort } from "./files/externalFile";
import { type FileStore, fileStorePort } from "./files/FileStore";
import { BrowserFirebaseCore } from "./firebase/BrowserFirebaseCore";
import { CapacitorFirebaseCore } from "./firebase/CapacitorFirebaseCore";
import { type FirebaseCore, firebaseCorePort } from "./firebase/FirebaseCore";
import { type HealthChannel, healthChannelPort } from "./health/HealthChannel";
import { type HttpClient, httpClientPort } from "./http/HttpClient";
import { BrowserKeyboard } from "./keyboard/BrowserKeyboard";
import { CapacitorKeyboard } from "./keyboard/CapacitorKeyboard";
import { type Keyboard, keyboardPort } from "./keyboard/Keyboard";
import { BrowserKwemChannel } from "./kwem/BrowserKwemChannel";
import { type KwemChannel, kwemChannelPort } from "./kwem/KwemChannel";
import { loadedKwemChannel } from "./kwem/loadedKwemChannel";
import { type AppLifecycle, lifecyclePort } from "./lifecycle/AppLifecycle";
import { BrowserLifecycle } from "./lifecycle/BrowserLifecycle";
import { loadedLifecycle } from "./lifecycle/loadedLifecycle";
import { type AsyncMethods, loadedOnFirstCall } from "./loadedOnFirstCall";
import { type DatabaseLock, databaseLockPort, heldDatabaseLock } from "./lock/DatabaseLock";
import { WebDatabaseLock } from "./lock/WebDatabaseLock";
import { type MailComposer, mailComposerPort } from "./mail/MailComposer";
import { CapacitorNetworkStatus } from "./network/CapacitorNetworkStatus";
import { type NetworkStatus, networkStatusPort } from "./network/Network";
import { type NotificationScheduler, notificationSchedulerPort } from "./notifications/NotificationScheduler";
import { detectOperatingSystem, type OperatingSystem, operatingSystemPort } from "./os/OperatingSystem";
import { isNativePlatform, type Port } from "./port";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import { type Preferences, preferencesPort } from "./preferences/Preferences";
import { type PushChannel, pushChannelPort } from "./push/PushChannel";
import { BrowserSecureStore } from "./secureStore/BrowserSecureStore";
import { CapacitorSecureStore } from "./secureStore/CapacitorSecureStore";
import { type SecureStore, secureStorePort } from "./secureStore/SecureStore";
import { BrowserStatusBar } from "./statusBar/BrowserStatusBar";
import { CapacitorStatusBar } from "./statusBar/CapacitorStatusBar";
import { type StatusBar, statusBarPort } from "./statusBar/StatusBar";
import { BrowserUrlLauncher } from "./urlLauncher/BrowserUrlLauncher";
import { CapacitorUrlLauncher } from "./urlLauncher/CapacitorUrlLauncher";
import { type UrlLauncher, urlLauncherPort } from "./urlLauncher/UrlLauncher";

/** The phone's plugin inside the iOS or Android shell, the browser's stand-in elsewhere. */
function byPlatform<T>(port: Port<T>, phone: () => T, browser: () => T): void {
  // The platform test sits inside the factory, so it is made when the port asks for its
  // implementation, and only the chosen side is constructed. Both sides return a finished T, not a
  // promise, so their classes must already be imported at the top of the module.
  port.bind(() => (isNativePlatform() ? phone() : browser()));
}

/** As `byPlatform`, for ports no start needs: their code is loaded by the first call. */
function loadedByPlatform<T extends AsyncMethods<T>>(
  port: Port<T>,
  phone: () => Promise<T>,
  browser: () => Promise<T>,
): void {
  // Only the choice between the two functions is made here; neither is called by this line, so the
  // import() inside the other side never runs. The caller gets an object at once, before the class
  // has arrived, which is why T is limited to AsyncMethods: an answer that may have to wait for
  // code can only be a promise.
  port.bind(() => loadedOnFirstCall(isNativePlatform() ? phone : browser));
}

/**
 * Every platform implementation is chosen here, and only here. Plugins with a web
 * implementation (preferences, external files, network, device) serve both.
 */
export function bindPlatform(): void {
  // The explicit type argument holds both classes to the port's interface. In the browser, events
  // stay in memory up to KEEP: with 200 held, the 201st is added and the oldest dropped.
  byPlatform<FirebaseAnalytics>(
    firebaseAnalyticsPort,
    () => new CapacitorFirebaseAnalytics(),
    () => new BrowserFirebaseAnalytics(),
  );
  // The class is named only inside import(), and the import at the top brings just the interface
  // and the port. A static import of either class would put its code back into what loads with
  // this module. The browser's class resolves with an errorDescription instead of rejecting, so
  // callers read it like any failed answer.
  loadedByPlatform<AppleAuthChannel>(
    appleAuthChannelPort,
    async () => new (await import("./auth/CapacitorAppleAuthChannel")).CapacitorAppleAuthChannel(),
    async () => new (await import("./auth/BrowserAppleAuthChannel")).BrowserAppleAuthChannel(),
  );
  // In the browser logIn resolves with the status "cancelledByUser", so the caller needs no
  // platform check of its own.
  loadedByPlatform<FacebookLogin>(
    facebookLoginPort,
    async () => new (await import("./auth/CapacitorFacebookLogin")).CapacitorFacebookLogin(),
    async () => new (await import("./auth/BrowserFacebookLogin")).BrowserFacebookLogin(),
  );
  // Null is the browser's answer, the same one the interface gives for a sign-in the user closed.
  loadedByPlatform<GoogleSignIn>(
    googleSignInPort,
    async () => new (await import("./auth/CapacitorGoogleSignIn")).CapacitorGoogleSignIn(),
    async () => new (await import("./auth/BrowserGoogleSignIn")).BrowserGoogleSignIn(),
  );
  // Both reporters come from static imports, so the first call has no further chunk to wait for.
  byPlatform<CrashReporter>(
    crashReporterPort,
    () => new CapacitorCrashReporter(),
    () => new BrowserCrashReporter(),
  );
  byPlatform<FirebaseCore>(
    firebaseCorePort,
    () => new CapacitorFirebaseCore(),
    () => new BrowserFirebaseCore(),
  );
  // A rename is a real rename in the phone's data directory; the browser's store replaces a
  // file in one IndexedDB transaction instead of the web plugin's copies.
  loadedByPlatform<FileStore>(
    fileStorePort,
    async () => new (await import("./files/CapacitorFileStore")).CapacitorFileStore(),
    async () => new (await import("./files/BrowserFileStore")).BrowserFileStore(),
  );
  // The phone's class calls a plugin registered under nativeChannelName("health"), which is
  // "app.qir.fasting/health". Outside a shell that plugin proxy rejects, so the browser needs a
  // class of its own.
  loadedByPlatform<HealthChannel>(
    healthChannelPort,
    async () => new (await import("./health/CapacitorHealthChannel")).CapacitorHealthChannel(),
    async () => new (await import("./health/BrowserHealthChannel")).BrowserHealthChannel(),
  );
  byPlatform<Keyboard>(
    keyboardPort,
    () => new CapacitorKeyboard(),
    () => new BrowserKeyboard(),
  );
  // The phone's channel and lifecycle are loaded on a phone only; the browser's are small.
  byPlatform<KwemChannel>(
    kwemChannelPort,
    () =>
      loadedKwemChannel(async () => new (await import("./kwem/CapacitorKwemChannel")).CapacitorKwemChannel()),
    () => new BrowserKwemChannel(),
  );
  // byPlatform needs an AppLifecycle straight away, while import() gives only a promise of one.
  // loadedLifecycle bridges the two: it takes the loading function and returns an object that can
  // be bound now.
  byPlatform<AppLifecycle>(
    lifecyclePort,
    () =>
      loadedLifecycle(async () => new (await import("./lifecycle/CapacitorLifecycle")).CapacitorLifecycle()),
    () => new BrowserLifecycle(),
  );
  // The phone's factory returns the one imported heldDatabaseLock object and constructs nothing;
  // the browser's creates a WebDatabaseLock.
  byPlatform<DatabaseLock>(
    databaseLockPort,
    () => heldDatabaseLock,
    () => new WebDatabaseLock(),
  );
  loadedByPlatform<MailComposer>(
    mailComposerPort,
    async () => new (await import("./mail/CapacitorMailComposer")).CapacitorMailComposer(),
    async () => new (await import("./mail/BrowserMailComposer")).BrowserMailComposer(),
  );
  loadedByPlatform<NotificationScheduler>(
    notificationSchedulerPort,
    async () =>
      new (await import("./notifications/CapacitorNotificationScheduler")).CapacitorNotificationScheduler(),
    async () =>
      new (await import("./notifications/BrowserNotificationScheduler")).BrowserNotificationScheduler(),
  );
  byPlatform<PackageInfo>(
    packageInfoPort,
    () => new CapacitorPackageInfo(),
    () => new BrowserPackageInfo(),
  );
  // As with health, the phone's plugin is found by its channel name, "app.qir.fasting/push", so a
  // renamed channel must be renamed in the shells too.
  loadedByPlatform<PushChannel>(
    pushChannelPort,
    async () => new (await import("./push/CapacitorPushChannel")).CapacitorPushChannel(),
    async () => new (await import("./push/BrowserPushChannel")).BrowserPushChannel(),
  );
  byPlatform<SecureStore>(
    secureStorePort,
    () => new CapacitorSecureStore(),
    () => new BrowserSecureStore(),
  );
  byPlatform<StatusBar>(
    statusBarPort,
    () => new CapacitorStatusBar(),
    () => new BrowserStatusBar(),
  );
  byPlatform<UrlLauncher>(
    urlLauncherPort,
    () => new CapacitorUrlLauncher(),
    () => new BrowserUrlLauncher(),
  );

  // No platform test for these four, as one class serves both sides. The return type on each arrow
  // makes the compiler check the class against its interface.
  deviceDetailsPort.bind((): DeviceDetails => new CapacitorDeviceDetails());
  externalFilePort.bind((): ExternalFile => new CapacitorExternalFile());
  networkStatusPort.bind((): NetworkStatus => new CapacitorNetworkStatus());
  preferencesPort.bind((): Preferences => new CapacitorPreferences());
  // fetch exists on phones and in browsers alike. Only the server's exchanges send requests,
  // never before the first page.
  httpClientPort.bind(
    (): HttpClient =>
      loadedOnFirstCall(async () => new (await import("./http/FetchHttpClient")).FetchHttpClient()),
  );
  // Wrapped in an arrow, so detection runs when the port calls the factory and not as an argument
  // of bind.
  operatingSystemPort.bind((): OperatingSystem => detectOperatingSystem());
}
