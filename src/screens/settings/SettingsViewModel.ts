/*
 * Carries out what the settings rows ask for, using services that `Dagger` puts into its fields
 * during construction. Rating runs in two steps: the session figures are collected and passed to
 * the rating kit for a decision, then the sheet's callbacks report the outcome to the same kit.
 * The configuration may be null, so its readers fall back to an empty list or an undefined
 * address.
 */
import { Dagger, type SettingsViewModelFields } from "../../di/Dagger";
import type { UserCentre } from "../../domain/user/UserCentre";
import { debugLog } from "../../lib/debugLog";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { mailComposer } from "../../platform/mail/MailComposer";
import { isIOS } from "../../platform/os/OperatingSystem";
import { pushChannel } from "../../platform/push/PushChannel";
import type { DefaultConfig, GameInfo } from "../../services/config/DefaultConfig";
import { SupportUtils } from "../../services/device/SupportUtils";
import type { HealthCentre } from "../../services/health/HealthCentre";
import type { AppRatingCentre } from "../../services/rating/AppRatingCentre";
import { AppRatingKit } from "../../services/rating/kit/AppRatingKit";
import { ViewModel } from "../../ui/viewModel";
import { openStoreLink } from "./storeLink";

/** The rating decisions the settings use (the app's `AppRatingKit`). */
export interface RatingKit {
  /**
   * The units differ by argument: the session's length is in seconds, the total playtime in
   * minutes.
   */
  needShowAppRating(sessionLength: number, sessionQuantity: number, totalPlaytime: number): Promise<boolean>;
  onRate(): void;
  onCancel(): void;
}

/** The services behind the settings rows: support mail, store page, rating, Health and notifications. */
export class SettingsViewModel extends ViewModel implements SettingsViewModelFields {
  /**
   * The `!` marks fields that no initializer sets; `injectToSettingsViewModel` has to fill them
   * before any method runs.
   */
  userCentre!: UserCentre;
  defaultConfig!: DefaultConfig | null;
  appRatingCentre!: AppRatingCentre;
  healthCentre!: HealthCentre;

  constructor(private readonly ratingKit: RatingKit = AppRatingKit) {
    super();
    // Has to follow `super()`, since `this` does not exist earlier and the field declarations are
    // processed right after it.
    Dagger.injectToSettingsViewModel(this);
  }

  /** The configuration's list of the maker's other apps for this platform. */
  get moreApps(): readonly GameInfo[] {
    return this.defaultConfig?.data.moreApps ?? [];
  }

  async needShowAppRatingBottomSheet(): Promise<boolean> {
    const seconds = this.appRatingCentre.currentSessionInSeconds;
    const sessions = await this.appRatingCentre.sessionQuantity;
    const minutes = await this.appRatingCentre.totalPlaytimeInMinutes;
    return this.ratingKit.needShowAppRating(seconds, sessions, minutes);
  }

  async openAppMarketPage(): Promise<void> {
    const data = this.defaultConfig?.data;
    const address = isIOS() ? data?.storeUrlIos : data?.storeUrlAndroid;
    // A missing or refused address gives false, which is only logged, so the caller sees a normal
    // completion.
    if (!(await openStoreLink(address))) debugLog("App market page can not launch for some reason");
  }

  /** A plain-text message to the developer with the app's and the device's details. */
  async openSupport(): Promise<void> {
    // Stands outside the `try`: a failure while gathering the details rejects to the caller,
    // whereas a failure of the mail composer is logged and swallowed.
    const data = await SupportUtils.getSupportEmailData(
      this.defaultConfig?.data.developerMail,
      this.userCentre.user.id,
      this.defaultConfig?.version ?? undefined,
    );
    try {
      await mailComposer().open(SupportUtils.getEmailOptionsWith(data));
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  onRate = (): void => {
    // Not awaited, so the kit records the rating without waiting for the store page or knowing
    // whether it opened.
    fireAndForget(this.openAppMarketPage());
    this.ratingKit.onRate();
  };

  /** A report counts as rated. */
  onReport = (): void => {
    fireAndForget(this.openSupport());
    this.ratingKit.onRate();
  };

  onCancel = (): void => {
    this.ratingKit.onCancel();
  };

  async launchAppleHealth(): Promise<void> {
    await this.healthCentre.openHealthApp();
  }

  async launchPushNotificationsSetting(): Promise<void> {
    await pushChannel().openPushNotificationsSetting();
  }
}
