import { type Observable, ReplaySubject } from "rxjs";
import { Dagger, type StarterViewModelFields } from "../../di/Dagger";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { SettingsCentre } from "../../domain/settings/SettingsCentre";
import type { UserCentre } from "../../domain/user/UserCentre";
import { type Latest, latestSubject, latestView } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { isIOS } from "../../platform/os/OperatingSystem";
import type { ConfigLoader } from "../../services/config/ConfigLoader";
import { ConnectivityHelper } from "../../services/device/ConnectivityHelper";
import { KwemBridge } from "../../services/kwem/KwemBridge";
import { AppRatingKit } from "../../services/rating/kit/AppRatingKit";
import { RateData } from "../../services/rating/kit/RateData";
import { afterNextPaint } from "../../ui/AfterFirstPaint";
import { type DynamicThemeState, PlatformBrightnessHelper } from "../../ui/theme";
import { ViewModel } from "../../ui/viewModel";

/** What the splash screen shows under its loader. */
export type StarterStatus = "loading" | "offline" | "failed";

export interface StarterOptions {
  readonly isConnected?: () => Promise<boolean>;
  /** How long the iOS start waits for the SDK's signal before it goes on without it. */
  readonly sdkWaitMs?: number;
}

export const CHAIN_START_MARK = "startup-chain-start";
export const CHAIN_END_MARK = "startup-chain-end";

const SDK_WAIT_MS = 5000;
// A page in the background draws no frame: the database's work starts without one then.
const PAINT_WAIT_MS = 1000;

type Step = () => Promise<"next" | "stop">;

/**
 * The splash screen's start-up chain: on iOS the SDK's start, then the connection, the remote
 * configuration, the user, the fitness state, the unit choice, the rating prompt and the welcome
 * flag, in that order. A step that fails (or finds no connection) stops the chain on itself;
 * `retry` resumes there, so nothing that completed runs twice.
 */
export class StarterViewModel extends ViewModel implements StarterViewModelFields {
  configLoader!: ConfigLoader;
  databaseProvider!: StarvationDatabaseProvider;
  userCentre!: UserCentre;
  fitnessCentre!: FitnessCentre;
  settingsCentre!: SettingsCentre;

  // Replayed, so that a listener that comes late (a remount) still hears the flag.
  readonly #completion = new ReplaySubject<boolean>(1);
  readonly #status = latestSubject<StarterStatus>("loading");
  readonly #isConnected: () => Promise<boolean>;
  readonly #sdkWaitMs: number;
  readonly #steps: readonly Step[];
  #next = 0;
  #started = false;
  #running = false;
  #welcomeShown = false;
  #themeApplied = false;
  /** Settles once the page the chain leads to (or the splash page where it stopped) has been drawn. */
  readonly #pagePainted: Promise<void>;
  #pageLeft!: () => void;

  constructor(options: StarterOptions = {}) {
    super();
    this.#isConnected = options.isConnected ?? (() => ConnectivityHelper.isConnected());
    this.#sdkWaitMs = options.sdkWaitMs ?? SDK_WAIT_MS;
    this.#pagePainted = new Promise((resolve) => (this.#pageLeft = resolve));
    void this.#pagePainted.then(() => fireAndForget(() => this.databaseProvider.database));
    Dagger.injectToStarterViewModel(this);
    this.#steps = [
      ...(isIOS() ? [() => this.#waitForSdk()] : []),
      () => this.#checkConnectivity(),
      async () => {
        await this.configLoader.install();
        return "next";
      },
      async () => {
        await this.userCentre.restore();
        return "next";
      },
      async () => {
        // The State row is read after the first page is drawn: opening the database (its
        // engine, its file) would hold that page up. Nothing is written until then.
        await this.fitnessCentre.restore(this.#pagePainted);
        return "next";
      },
      async () => {
        await this.settingsCentre.restored;
        return "next";
      },
      () => this.#configureAppRating(),
      async () => {
        this.#welcomeShown = await this.userCentre.isWelcomeAlreadyShown();
        return "next";
      },
    ];
  }

  /** The welcome flag, once, when the chain has completed. */
  readonly stream: Observable<boolean> = this.#completion.asObservable();
  /** The status now and after each change. */
  readonly statusLatest: Latest<StarterStatus> = latestView(this.#status, () => this.status);

  get status(): StarterStatus {
    return this.#status.value ?? "loading";
  }

  /** Unless the user has chosen a theme, the phone's brightness becomes the app's; not awaited. */
  changeThemeIfNeededWith(theme: DynamicThemeState): void {
    if (this.#themeApplied) return;
    this.#themeApplied = true;
    fireAndForget(() => new PlatformBrightnessHelper(theme).setSystemBrightnessIfHaveNotUserInput());
  }

  /** Starts the chain; later calls do nothing. */
  startInstallation(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    performance.mark(CHAIN_START_MARK);
    fireAndForget(this.#run());
  }

  /** "Retry": ignored while a run is under way; else resumes from the step that stopped. */
  retry(): void {
    if (!this.#started || this.#running || this.isDisposed || this.status === "loading") return;
    fireAndForget(this.#run());
  }

  override dispose(): void {
    super.dispose();
    this.#completion.complete();
  }

  async #run(): Promise<void> {
    this.#running = true;
    this.#setStatus("loading");
    try {
      while (this.#next < this.#steps.length) {
        const step = this.#steps[this.#next] as Step;
        let outcome: "next" | "stop";
        try {
          outcome = await step();
        } catch (error) {
          if (this.isDisposed) return;
          crashReporter().recordError(error);
          this.#setStatus("failed");
          return;
        }
        if (this.isDisposed) return;
        if (outcome === "stop") return;
        this.#next += 1;
      }
    } finally {
      this.#running = false;
      this.#afterPagePainted();
    }
    performance.mark(CHAIN_END_MARK);
    this.#completion.next(this.#welcomeShown);
    this.#completion.complete();
  }

  /**
   * Once the page that follows this run has been drawn (not owned: it outlives the splash
   * page), the database opens, nobody waiting for it (the first query waits instead).
   */
  #afterPagePainted(): void {
    const painted = () => {
      clearTimeout(fallback);
      cancel();
      this.#pageLeft();
    };
    const cancel = afterNextPaint(painted);
    const fallback = setTimeout(painted, PAINT_WAIT_MS);
  }

  async #waitForSdk(): Promise<"next"> {
    new KwemBridge();
    await new Promise<void>((resolve) => {
      // The signal is latched, so one sent before the bridge existed is heard too.
      const subscription = KwemBridge.isStartedObservable.subscribe((started) => {
        if (started) finish();
      });
      const timer = setTimeout(finish, this.#sdkWaitMs);
      // A splash screen that goes stops listening; the chain then sees it is disposed.
      this.own(finish);
      function finish() {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      }
    });
    return "next";
  }

  async #checkConnectivity(): Promise<"next" | "stop"> {
    if (await this.#isConnected()) return "next";
    if (!this.isDisposed) this.#setStatus("offline");
    return "stop";
  }

  async #configureAppRating(): Promise<"next"> {
    const enabled = await KwemBridge.isRateEnabled();
    const config = this.configLoader.config;
    if (!config) throw new Error("The rating prompt is configured before the configuration is held");
    AppRatingKit.configure(RateData.fromConfig(config.data.rateConfig, enabled));
    return "next";
  }

  #setStatus(status: StarterStatus): void {
    if (this.status !== status) this.#status.next(status);
  }
}
