import { distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { Dagger, type HomeViewModelFields } from "../../di/Dagger";
import type { DailyPlan } from "../../domain/fitness/DailyPlan";
import { TrainingStage } from "../../domain/fitness/TrainingStage";
import { debugLog } from "../../lib/debugLog";
import type { Latest } from "../../lib/streams";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { mailComposer } from "../../platform/mail/MailComposer";
import { isIOS } from "../../platform/os/OperatingSystem";
import { urlLauncher } from "../../platform/urlLauncher/UrlLauncher";
import { storeAddress } from "../../services/config/configuredLinks";
import type { DefaultConfig } from "../../services/config/DefaultConfig";
import type { PushNotification } from "../../services/notifications/PushNotification";
import { reAskAllowed } from "../../services/notifications/reAskRule";
import type { AppRatingCentre } from "../../services/rating/AppRatingCentre";
import { AppRatingKit } from "../../services/rating/kit/AppRatingKit";
import { DailyPlanViewModel, dayRecordMissing } from "./DailyPlanViewModel";

/**
 * Shows the sheet offering reminders. Both of its buttons close it; "Allow" then calls
 * `onEnable`. Closing it any other way does nothing.
 */
export type ShowEnablePushSheet = (onEnable: () => void) => void;

/** The rating sheet's three answers; the sheet closes itself after running one. */
export interface RatingSheetAnswers {
  /** A low rating: the support e-mail. */
  onReport(): void;
  /** A high rating: the store page. */
  onRate(): void;
  onCancel(): void;
}

export type ShowRatingSheet = (answers: RatingSheetAnswers) => void;

export const STORE_PAGE_FAILURE = "App market page can not launch for some reason";

/**
 * The home tab's view model: the only place the stage machine is moved from. It stores the
 * state after forward moves, schedules the three daily reminders, decides when the reminders
 * sheet and the rating sheet are offered, and carries out the rating sheet's answers.
 */
export class HomeViewModel extends DailyPlanViewModel implements HomeViewModelFields {
  readonly defaultConfig!: DefaultConfig | null;
  readonly appRatingCentre!: AppRatingCentre;

  #choosing: Latest<boolean> | undefined;
  #ratingSheetShown = false;
  #ratingTicks: Subscription | null = null;

  constructor() {
    super();
    Dagger.injectToHomeViewModel(this);
  }

  get trainingStage(): TrainingStage {
    return this.fitnessCentre.state.stages.right;
  }

  get trainingStageObservable(): Observable<TrainingStage> {
    return this.fitnessCentre.trainingStageObservable;
  }

  /** The stage as the pages show it. */
  get trainingStageLatest(): Latest<TrainingStage> {
    return this.fitnessCentre.trainingStageLatest;
  }

  /** Whether the day waits for the choice of its first window; kept from the first read on. */
  get choosing(): Latest<boolean> {
    this.#choosing ??= this.latest(
      this.trainingStageObservable.pipe(
        map((stage) => stage === TrainingStage.UNDEFINED),
        distinctUntilChanged(),
      ),
      this.trainingStage === TrainingStage.UNDEFINED,
    );
    return this.#choosing;
  }

  startEating(): void {
    this.fitnessCentre.startEating();
  }

  startFasting(): void {
    this.fitnessCentre.startFasting();
  }

  /** A forward move: both stored copies of the state follow it. */
  nextStage(): void {
    this.fitnessCentre.nextTrainingStage();
    this.saveState();
  }

  previewStage(): void {
    this.fitnessCentre.previewTrainingStage();
  }

  /** A failed write stays pending in the centre, which retries it, reports it and tells the user once. */
  saveState(): void {
    this.fitnessCentre.saveState().catch(() => undefined);
  }

  /**
   * Schedules the reminder of the current window's planned end and cancels the other one
   * (only in EATING and FASTING), then schedules or cancels the daily record reminder.
   */
  addNotificationIfNeeded(): void {
    const stage = this.trainingStage;
    const plan = this.fitnessCentre.state.dailyPlan;
    // Reminders are made only after a move: their code is loaded then, not by a start.
    fireAndForget(async () => {
      const { PushNotification } = await import("../../services/notifications/PushNotification");
      if (stage === TrainingStage.FASTING) {
        this.#addFastingNotification(PushNotification, plan);
        this.localNotificationsCentre.cancelEatingNotificationIfExists();
      } else if (stage === TrainingStage.EATING) {
        this.#addEatingNotification(PushNotification, plan);
        this.localNotificationsCentre.cancelFastingNotificationIfExists();
      }
      this.#addActivityNotification(PushNotification, plan);
    });
  }

  /**
   * Run, not awaited, after a continue that moved the stage. Once the scheduler has been set
   * up, or on Android, the reminders follow the new stage at once; on iOS the sheet asks
   * first, at most once per configured interval, and nothing is scheduled unless it is allowed.
   */
  async scheduleRemindersAfterMove(showSheet: ShowEnablePushSheet): Promise<void> {
    if ((await this.localNotificationsCentre.isInitialized) || !isIOS()) {
      this.addNotificationIfNeeded();
      return;
    }
    if (!(await this.needShowEnablePushNotificationsAlert())) return;
    showSheet(() => this.addNotificationIfNeeded());
    // Stored at once: the user may leave the sheet open.
    this.setAlertShowedDate();
  }

  async needShowEnablePushNotificationsAlert(): Promise<boolean> {
    const showed = await this.localNotificationsCentre.showedDate;
    return reAskAllowed(showed, this.defaultConfig?.data.notificationConfig.showSecondTime);
  }

  setAlertShowedDate(): void {
    this.localNotificationsCentre.setShowedDate(Date.now());
  }

  async needShowAppRatingBottomSheet(): Promise<boolean> {
    const sessionLength = this.appRatingCentre.currentSessionInSeconds;
    const sessionQuantity = await this.appRatingCentre.sessionQuantity;
    const totalPlaytime = await this.appRatingCentre.totalPlaytimeInMinutes;
    return AppRatingKit.needShowAppRating(sessionLength, sessionQuantity, totalPlaytime);
  }

  /** A tick every 20 seconds once it has a listener. */
  get needCheckAppRating(): Observable<boolean> {
    return this.appRatingCentre.stream;
  }

  disposeAppRatingChecking(): void {
    this.appRatingCentre.disposeTimer();
  }

  /**
   * Checks now whether the rating sheet is due, and then at every tick until it has been shown.
   * Calls and ticks may overlap (a second mount, a slow answer): at most one sheet opens, and
   * after it no check or subscription stays.
   */
  checkAppRating(showSheet: ShowRatingSheet): void {
    if (this.#ratingSheetShown || this.isDisposed) return;
    fireAndForget(this.#checkAppRating(showSheet));
  }

  onRate(): void {
    fireAndForget(this.#openAppMarketPage());
    AppRatingKit.onRate();
  }

  /** A report counts as rated: the prompt is not offered again. */
  onReport(): void {
    fireAndForget(this.#openSupport());
    AppRatingKit.onRate();
  }

  onCancel(): void {
    AppRatingKit.onCancel();
  }

  async #checkAppRating(showSheet: ShowRatingSheet): Promise<void> {
    const due = await this.needShowAppRatingBottomSheet();
    if (this.#ratingSheetShown || this.isDisposed) return;
    if (!due) {
      this.#ratingTicks ??= this.own(this.needCheckAppRating.subscribe(() => this.checkAppRating(showSheet)));
      return;
    }
    this.#ratingSheetShown = true;
    this.disposeAppRatingChecking();
    this.#ratingTicks?.unsubscribe();
    this.#ratingTicks = null;
    showSheet({
      onReport: () => this.onReport(),
      onRate: () => this.onRate(),
      onCancel: () => this.onCancel(),
    });
  }

  // A planned end is set before EATING and FASTING are entered; without one there is no time to remind at.
  #addEatingNotification(Reminders: typeof PushNotification, plan: DailyPlan): void {
    if (plan.eatingEndTime === null) return;
    const reminder = Reminders.makeShouldEndEatingReminderAt(plan.eatingEndTime);
    fireAndForget(this.localNotificationsCentre.addNotification(reminder));
  }

  #addFastingNotification(Reminders: typeof PushNotification, plan: DailyPlan): void {
    if (plan.fastingEndTime === null) return;
    const reminder = Reminders.makeShouldEndFastingReminderAt(plan.fastingEndTime);
    fireAndForget(this.localNotificationsCentre.addNotification(reminder));
  }

  #addActivityNotification(Reminders: typeof PushNotification, plan: DailyPlan): void {
    if (!dayRecordMissing(plan)) {
      this.localNotificationsCentre.cancelActivityNotificationIfExists();
      return;
    }
    const reminder = Reminders.makeEmptyStatisticsReminderFor(this.defaultConfig?.data.notificationConfig);
    if (reminder !== null) fireAndForget(this.localNotificationsCentre.addNotification(reminder));
  }

  async #openAppMarketPage(): Promise<void> {
    const data = this.defaultConfig?.data;
    const address = storeAddress(isIOS() ? data?.storeUrlIos : data?.storeUrlAndroid);
    const launcher = urlLauncher();
    if (address !== null && (await launcher.canLaunch(address)) && (await launcher.launch(address))) return;
    debugLog(STORE_PAGE_FAILURE);
  }

  async #openSupport(): Promise<void> {
    // Loaded with its first use: a start never writes to support.
    const { SupportUtils } = await import("../../services/device/SupportUtils");
    const user = await this.getUser();
    const data = await SupportUtils.getSupportEmailData(
      this.defaultConfig?.data.developerMail,
      user.id,
      this.defaultConfig?.version ?? undefined,
    );
    try {
      await mailComposer().open(SupportUtils.getEmailOptionsWith(data));
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }
}
