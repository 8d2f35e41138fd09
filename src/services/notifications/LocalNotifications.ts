import { debugLog } from "../../lib/debugLog";
import {
  type InitializationSettings,
  notificationScheduler,
} from "../../platform/notifications/NotificationScheduler";

/** Initialises the scheduler and supplies the handlers it calls. */
export class LocalNotifications {
  /** Runs `onSuccess` once the scheduler is ready; on any other answer nothing more happens. */
  async initializeLocalNotifications(onSuccess: () => Promise<void>): Promise<void> {
    const settings: InitializationSettings = {
      android: { defaultIcon: "ic_notification" },
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
        onDidReceiveLocalNotification: (id, title, body, payload) =>
          this.onDidReceiveLocalNotification(id, title, body, payload),
      },
    };
    const ready = await notificationScheduler().initialize(settings, (payload) =>
      this.onSelectNotification(payload),
    );
    if (ready === true) await onSuccess();
  }

  /** A tap opens no particular screen. */
  onSelectNotification(payload: string | null): void {
    if (payload !== null) debugLog(`notification payload: ${payload}`);
  }

  onDidReceiveLocalNotification(
    _id: number,
    _title: string | null,
    _body: string | null,
    _payload: string | null,
  ): void {}
}
