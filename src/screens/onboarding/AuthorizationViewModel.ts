import type { Observable } from "rxjs";
import { type AuthorizationViewModelFields, Dagger } from "../../di/Dagger";
import type { AuthType } from "../../domain/user/AuthType";
import type { UserCentre } from "../../domain/user/UserCentre";
import { debugLog } from "../../lib/debugLog";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { isIOS } from "../../platform/os/OperatingSystem";
import { AnalyticsManager } from "../../services/analytics/AnalyticsManager";
import { type DefaultConfig, PrivacyPolicy } from "../../services/config/DefaultConfig";
import { ConnectivityHelper } from "../../services/device/ConnectivityHelper";
import { DeviceHelper, type DeviceInfo } from "../../services/device/DeviceHelper";
import { NoInternetConnectionException } from "../../services/device/NoInternetConnectionException";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import type { SyncPrompts } from "../../services/sync/SyncPrompts";
import { ViewModel } from "../../ui/viewModel";

/** Where the sign-in page goes after a reconciliation. */
export interface SignInOutcome {
  /** Synchronised and the welcome flag written: on to the shell. */
  readonly onSignedIn: () => void;
  /** The first synchronisation failed: signed out again, the page stays. */
  readonly onFailure: () => void;
}

const NO_POLICY = new PrivacyPolicy("", "");
const APPLE_SIGN_IN_MAJOR = 13;

/** The major version of a system version text ("13.1" → 13); undefined when it has none. */
export function majorVersion(version: string | undefined): number | undefined {
  const head = version?.split(".")[0] ?? "";
  return /^\d+$/.test(head) ? Number(head) : undefined;
}

/** The sign-in page's view model: provider sign-in, the first synchronisation, the welcome flag. */
export class AuthorizationViewModel extends ViewModel implements AuthorizationViewModelFields {
  userCentre!: UserCentre;
  networkCentre!: NetworkCentre;
  defaultConfig!: DefaultConfig | null;
  private reconciling = false;
  private appleDecision: Promise<boolean> | null = null;

  constructor(private readonly deviceInfo: () => Promise<DeviceInfo> = () => DeviceHelper.getDeviceInfo()) {
    super();
    Dagger.injectToAuthorizationViewModel(this);
  }

  get loginStateObservable(): Observable<boolean> {
    return this.userCentre.isLoginObservable;
  }

  get privacyPolicy(): PrivacyPolicy {
    return this.defaultConfig?.data.privacyPolicy ?? NO_POLICY;
  }

  /** Whether to offer Apple's sign-in: on iOS 13 or later, decided once for the page. */
  get appleSignInAvailable(): Promise<boolean> {
    this.appleDecision ??= this.decideApple();
    return this.appleDecision;
  }

  private async decideApple(): Promise<boolean> {
    if (!isIOS()) return false;
    const { deviceVersion } = await this.deviceInfo();
    // Only the version: the device's identifier never goes to a log.
    debugLog("deviceVersion", deviceVersion);
    const major = majorVersion(deviceVersion);
    if (major === undefined) return false;
    if (major >= APPLE_SIGN_IN_MAJOR) return true;
    debugLog("iOS version is lower than 13.0, can't use apple sign in");
    return false;
  }

  /** A provider button: reported, then the sign-in starts when online. */
  chooseProvider(type: AuthType, onError: (error: unknown) => void): void {
    AnalyticsManager.reportUserLoggedInWith(type);
    fireAndForget(this.loginBy(type, onError));
  }

  async loginBy(type: AuthType, onError: (error: unknown) => void): Promise<void> {
    if (await ConnectivityHelper.isConnected()) this.userCentre.loginBy(type);
    else onError(new NoInternetConnectionException());
  }

  welcomeModuleDidShown(): Promise<void> {
    return this.userCentre.welcomeModuleDidShown();
  }

  /**
   * Listens to the signed-in state while the page lives: each true starts the first
   * synchronisation, unless one is running. A failed one signs the user out again, so that
   * nothing is uploaded over the server's copy before a first synchronisation succeeded.
   */
  listen(prompts: SyncPrompts, outcome: SignInOutcome): () => void {
    const subscription = this.own(
      this.loginStateObservable.subscribe((signedIn) => {
        if (signedIn) this.reconcile(prompts, outcome);
      }),
    );
    return () => subscription.unsubscribe();
  }

  private reconcile(prompts: SyncPrompts, outcome: SignInOutcome): void {
    if (this.reconciling) return;
    this.reconciling = true;
    this.networkCentre.updateDatabaseIfNeededWith(prompts, {
      onCompletion: () =>
        fireAndForget(async () => {
          // A flag that cannot be written is reported; the shell opens all the same.
          try {
            await this.welcomeModuleDidShown();
          } finally {
            this.reconciling = false;
            if (!this.isDisposed) outcome.onSignedIn();
          }
        }),
      onFailure: () =>
        fireAndForget(async () => {
          try {
            await this.userCentre.signOut();
          } finally {
            this.reconciling = false;
            if (!this.isDisposed) outcome.onFailure();
          }
        }),
    });
  }
}
