import { type Channel, LocalNotifications } from "@capacitor/local-notifications";
import { isAndroid } from "../os/OperatingSystem";
import type {
  AndroidNotificationDetails,
  InitializationSettings,
  NotificationDetails,
  NotificationScheduler,
} from "./NotificationScheduler";
import type { TimeOfDay } from "./TimeOfDay";

/**
 * The phone's scheduler through @capacitor/local-notifications. The plugin takes the iOS
 * presentation options and the default icon from the shell's capacitor config; its Android
 * notifications have no priority, progress or group-alert settings, so those stay the
 * system's defaults (the channel's importance decides how loud they are).
 */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  private defaultIcon: string | undefined;
  private tapListening = false;
  private readonly channelsMade = new Set<string>();

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | null) => void,
  ): Promise<boolean> {
    this.defaultIcon = settings.android.defaultIcon;
    if (!this.tapListening) {
      this.tapListening = true;
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        const payload: unknown = action.notification.extra?.payload;
        onSelectNotification(typeof payload === "string" ? payload : null);
      });
    }
    const { display } = await LocalNotifications.requestPermissions();
    return display === "granted";
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void> {
    const android = isAndroid();
    if (android) await this.makeChannel(details.android);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          // Matching hour, minute and second repeats every day at that local time.
          schedule: { on: { hour: time.hour, minute: time.minute, second: time.second } },
          ...(android
            ? {
                channelId: details.android.channelId,
                autoCancel: details.android.autoCancel,
                smallIcon: this.defaultIcon,
              }
            : {}),
        },
      ],
    });
  }

  private async makeChannel(details: AndroidNotificationDetails): Promise<void> {
    if (details.channelAction !== "createIfNotExists" || this.channelsMade.has(details.channelId)) return;
    const channel: Channel = {
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: details.importance,
      // No sound file: the channel uses the system's default sound.
      vibration: details.enableVibration,
      lights: details.enableLights,
    };
    // Creating an existing channel leaves it as the user set it.
    await LocalNotifications.createChannel(channel);
    this.channelsMade.add(details.channelId);
  }
}
