import { fireAndForget } from "../../platform/crash/fireAndForget";
import {
  type AndroidNotificationDetails,
  type IosNotificationDetails,
  type NotificationDetails,
  notificationScheduler,
} from "../../platform/notifications/NotificationScheduler";
import { LocalNotificationsStorage } from "./LocalNotificationsStorage";
import { NotificationsShowedAlertStorage } from "./NotificationsShowedAlertStorage";
import type { PushNotification } from "./PushNotification";
import { ReminderId } from "./reminderIds";

/**
 * Schedules and cancels the three daily reminders. It never decides when to remind: the
 * home screen does. Building it touches neither the scheduler nor the preference store.
 */
export class LocalNotificationsCentre {
  static readonly CHANNEL = "QIR: Fasting notifications";

  private readonly _androidNotificationDetails: AndroidNotificationDetails = Object.freeze({
    channelId: LocalNotificationsCentre.CHANNEL,
    channelName: LocalNotificationsCentre.CHANNEL,
    channelDescription: "",
    channelAction: "createIfNotExists",
    channelShowBadge: true,
    importance: 4,
    priority: 2,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    style: "default",
    groupAlertBehavior: "all",
  });
  // No option set: the presentation defaults given at initialisation apply.
  private readonly _iosNotificationDetails: IosNotificationDetails = Object.freeze({});
  private readonly _storage = new LocalNotificationsStorage();
  private readonly _showedAlertStorage = new NotificationsShowedAlertStorage();

  get platformChannelSpecifics(): NotificationDetails {
    return { android: this._androidNotificationDetails, ios: this._iosNotificationDetails };
  }

  /**
   * Schedules the reminder daily at its time of day under its id, replacing what the id
   * held; the first request initialises the scheduler. Completes as soon as the request is
   * under way; a failure goes to the crash reporter.
   */
  addNotification(notification: PushNotification): Promise<void> {
    fireAndForget(() => this._initializeIfNeeded(() => this._show(notification)));
    return Promise.resolve();
  }

  cancelActivityNotificationIfExists(): void {
    this._cancelNotificationWithId(ReminderId.emptyStatistics);
  }

  cancelEatingNotificationIfExists(): void {
    this._cancelNotificationWithId(ReminderId.shouldEndEating);
  }

  cancelFastingNotificationIfExists(): void {
    this._cancelNotificationWithId(ReminderId.shouldEndFasting);
  }

  /** Whether the scheduler was ever initialised ("push"). */
  get isInitialized(): Promise<boolean> {
    return this._storage.restore();
  }

  /** Stores when the sheet offering reminders was shown; not awaited. */
  setShowedDate(instant: number): void {
    fireAndForget(() => this._showedAlertStorage.save(instant));
  }

  get showedDate(): Promise<number | null> {
    return this._showedAlertStorage.restore();
  }

  get isShowed(): Promise<boolean> {
    return this.showedDate.then((date) => date !== null);
  }

  private async _initializeIfNeeded(onSuccess: () => Promise<void>): Promise<void> {
    if (await this._storage.restore()) {
      await onSuccess();
    } else {
      this._initialize(onSuccess);
    }
  }

  private _initialize(onSuccess: () => Promise<void>): void {
    // Only the first run asks the scheduler for its permission: later starts never load this.
    fireAndForget(async () => {
      const { LocalNotifications } = await import("./LocalNotifications");
      // Stored once the code is here, before the scheduler answers: a refused permission is
      // not asked again, while code that failed to load is loaded again with the next reminder.
      await Promise.all([
        new LocalNotifications().initializeLocalNotifications(onSuccess),
        this._storage.save(true),
      ]);
    });
  }

  private async _show(notification: PushNotification): Promise<void> {
    const scheduler = notificationScheduler();
    await scheduler.cancel(notification.id);
    await scheduler.showDailyAtTime(
      notification.id,
      notification.title,
      notification.body,
      notification.time,
      this.platformChannelSpecifics,
    );
  }

  private _cancelNotificationWithId(id: number): void {
    fireAndForget(() => notificationScheduler().cancel(id));
  }
}
