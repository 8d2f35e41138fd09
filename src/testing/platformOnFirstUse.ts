/*
 * Fills the platform's ports for tests in two ways. Seven ports get a factory that constructs a
 * class or value imported at the top of the file, because their callers need an answer at once.
 * The rest go through a helper that gives the port an object knowing only how to load its class,
 * so the dynamic import waits for a method call. Binding has to come before any code reaches a
 * port, but the order among the bindings does not matter, as each factory concerns its own port
 * alone.
 */
import { firebaseAnalyticsPort } from "../platform/analytics/FirebaseAnalytics";
import type { AppleAuthChannel } from "../platform/auth/AppleAuthChannel";
import { appleAuthChannelPort } from "../platform/auth/AppleAuthChannel";
import { type FacebookLogin, facebookLoginPort } from "../platform/auth/FacebookLogin";
import { type GoogleSignIn, googleSignInPort } from "../platform/auth/GoogleSignIn";
import { BrowserCrashReporter } from "../platform/crash/BrowserCrashReporter";
import { crashReporterPort } from "../platform/crash/CrashReporter";
import { deviceDetailsPort } from "../platform/device/DeviceDetails";
import { packageInfoPort } from "../platform/device/PackageInfo";
import { externalFilePort } from "../platform/files/externalFile";
import { fileStorePort } from "../platform/files/FileStore";
import { firebaseCorePort } from "../platform/firebase/FirebaseCore";
import { healthChannelPort } from "../platform/health/HealthChannel";
import { httpClientPort } from "../platform/http/HttpClient";
import { BrowserKeyboard } from "../platform/keyboard/BrowserKeyboard";
import { keyboardPort } from "../platform/keyboard/Keyboard";
import { BrowserKwemChannel } from "../platform/kwem/BrowserKwemChannel";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { BrowserLifecycle } from "../platform/lifecycle/BrowserLifecycle";
import { type AsyncMethods, loadedOnFirstCall } from "../platform/loadedOnFirstCall";
import { databaseLockPort } from "../platform/lock/DatabaseLock";
import { mailComposerPort } from "../platform/mail/MailComposer";
import { networkStatusPort } from "../platform/network/Network";
import { notificationSchedulerPort } from "../platform/notifications/NotificationScheduler";
import { detectOperatingSystem, operatingSystemPort } from "../platform/os/OperatingSystem";
import type { Port } from "../platform/port";
import { preferencesPort } from "../platform/preferences/Preferences";
import { pushChannelPort } from "../platform/push/PushChannel";
import { secureStorePort } from "../platform/secureStore/SecureStore";
import { BrowserStatusBar } from "../platform/statusBar/BrowserStatusBar";
import { statusBarPort } from "../platform/statusBar/StatusBar";
import { BrowserUrlLauncher } from "../platform/urlLauncher/BrowserUrlLauncher";
import { urlLauncherPort } from "../platform/urlLauncher/UrlLauncher";

/** A port whose methods all return promises: its stand-in's module is loaded by the first call. */
function onFirstCall<T extends AsyncMethods<T>>(port: Port<T>, load: () => Promise<T>): void {
  // Two delays are nested here: bind receives a factory, and the object that factory makes holds
  // just the load function. The AsyncMethods constraint is what makes this possible, since a
  // promise can be handed back while the import is still running, whereas a synchronous method
  // would have nothing to return.
  port.bind(() => loadedOnFirstCall(load));
}

/**
 * What `bindPlatform` chooses outside a phone, for tests: each module is loaded by the first
 * use of its port, not all of them in every test file. Ports with a method that answers at
 * once take their stand-in as it is (each a few lines); the others load theirs on the first call.
 * A port added to `bindPlatform` goes here too; a test that reaches one missing here fails on
 * "not bound".
 */
export function bindPlatformOnFirstUse(): void {
  // The class is already imported with this file, so only its construction waits for the factory.
  crashReporterPort.bind(() => new BrowserCrashReporter());
  keyboardPort.bind(() => new BrowserKeyboard());
  kwemChannelPort.bind(() => new BrowserKwemChannel());
  lifecyclePort.bind(() => new BrowserLifecycle());
  statusBarPort.bind(() => new BrowserStatusBar());
  // One synchronous method is enough to place a port in this group: open returns nothing, although
  // canLaunch and launch return promises.
  urlLauncherPort.bind(() => new BrowserUrlLauncher());
  // This port is read for plain values such as name and isNative, which cannot wait for an import.
  // Detection runs inside the factory, not while binding.
  operatingSystemPort.bind(() => detectOperatingSystem());

  // The import sits inside the arrow, so the module is evaluated when load runs. A test that
  // checks the effect of a first call must await that call or wait for the import, as homeFixture
  // does with vi.dynamicImportSettled.
  onFirstCall(
    firebaseAnalyticsPort,
    async () =>
      new (await import("../platform/analytics/BrowserFirebaseAnalytics")).BrowserFirebaseAnalytics(),
  );
  // Naming the interface fixes T, which would otherwise be inferred from both the port and the
  // class that load returns.
  onFirstCall<AppleAuthChannel>(
    appleAuthChannelPort,
    async () => new (await import("../platform/auth/BrowserAppleAuthChannel")).BrowserAppleAuthChannel(),
  );
  onFirstCall<FacebookLogin>(
    facebookLoginPort,
    async () => new (await import("../platform/auth/BrowserFacebookLogin")).BrowserFacebookLogin(),
  );
  onFirstCall<GoogleSignIn>(
    googleSignInPort,
    async () => new (await import("../platform/auth/BrowserGoogleSignIn")).BrowserGoogleSignIn(),
  );
  onFirstCall(
    firebaseCorePort,
    async () => new (await import("../platform/firebase/BrowserFirebaseCore")).BrowserFirebaseCore(),
  );
  onFirstCall(
    healthChannelPort,
    async () => new (await import("../platform/health/BrowserHealthChannel")).BrowserHealthChannel(),
  );
  onFirstCall(
    databaseLockPort,
    async () => new (await import("../platform/lock/WebDatabaseLock")).WebDatabaseLock(),
  );
  onFirstCall(
    mailComposerPort,
    async () => new (await import("../platform/mail/BrowserMailComposer")).BrowserMailComposer(),
  );
  // The parentheses around the awaited import make new apply to the exported class and not to the
  // import expression.
  onFirstCall(
    notificationSchedulerPort,
    async () =>
      new (
        await import("../platform/notifications/BrowserNotificationScheduler")
      ).BrowserNotificationScheduler(),
  );
  onFirstCall(
    packageInfoPort,
    async () => new (await import("../platform/device/BrowserPackageInfo")).BrowserPackageInfo(),
  );
  onFirstCall(
    pushChannelPort,
    async () => new (await import("../platform/push/BrowserPushChannel")).BrowserPushChannel(),
  );
  // The path is a literal in each arrow: TypeScript can then type the module and check its class
  // against the port's interface, which a path built at run time would lose.
  onFirstCall(
    secureStorePort,
    async () => new (await import("../platform/secureStore/BrowserSecureStore")).BrowserSecureStore(),
  );
  // A Capacitor class serves here even though these bindings are for runs outside a phone, so the
  // class prefix does not tell which ports belong in this list.
  onFirstCall(
    deviceDetailsPort,
    async () => new (await import("../platform/device/CapacitorDeviceDetails")).CapacitorDeviceDetails(),
  );
  onFirstCall(
    externalFilePort,
    async () => new (await import("../platform/files/CapacitorExternalFile")).CapacitorExternalFile(),
  );
  onFirstCall(
    fileStorePort,
    async () => new (await import("../platform/files/BrowserFileStore")).BrowserFileStore(),
  );
  onFirstCall(
    networkStatusPort,
    async () => new (await import("../platform/network/CapacitorNetworkStatus")).CapacitorNetworkStatus(),
  );
  onFirstCall(
    preferencesPort,
    async () => new (await import("../platform/preferences/CapacitorPreferences")).CapacitorPreferences(),
  );
  // Nothing here is awaited and the function returns no promise, so a setup can call it
  // synchronously.
  onFirstCall(
    httpClientPort,
    async () => new (await import("../platform/http/FetchHttpClient")).FetchHttpClient(),
  );
}
