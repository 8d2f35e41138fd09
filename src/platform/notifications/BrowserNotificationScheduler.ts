import { debugLog } from "../../lib/debugLog";
import type {
  InitializationSettings,
  NotificationDetails,
  NotificationScheduler,
} from "./NotificationScheduler";
import type { TimeOfDay } from "./TimeOfDay";

export interface ScheduledReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly time: TimeOfDay;
  /** The next moment it is due (epoch milliseconds). */
  readonly dueAt: number;
}

type NotificationApi = Pick<typeof Notification, "permission" | "requestPermission"> &
  (new (
    title: string,
    options?: NotificationOptions,
  ) => Notification);

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === "function" ? api : undefined;
}

/**
 * The browser has no scheduler of its own. This one keeps the scheduled reminders
 * (`scheduled`, read by tests and previews) and, while the page is open, shows each as a
 * browser notification at its time of day when the user allowed notifications. It counts
 * as ready whatever the answer: the reminders are kept either way.
 */
export class BrowserNotificationScheduler implements NotificationScheduler {
  readonly scheduled = new Map<number, ScheduledReminder>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(
    _settings: InitializationSettings,
    _onSelectNotification: (payload: string | null) => void,
  ): Promise<boolean> {
    const api = notificationApi();
    if (api?.permission === "default") {
      try {
        await api.requestPermission();
      } catch (error) {
        debugLog("Notification permission not asked", error);
      }
    }
    return true;
  }

  async cancel(id: number): Promise<void> {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.scheduled.delete(id);
  }

  async showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    _details: NotificationDetails,
  ): Promise<void> {
    await this.cancel(id);
    this.arm({ id, title, body, time, dueAt: time.nextAfter(Date.now()) });
  }

  private arm(reminder: ScheduledReminder): void {
    this.scheduled.set(reminder.id, reminder);
    const timer = setTimeout(() => this.fire(reminder), Math.max(0, reminder.dueAt - Date.now()));
    this.timers.set(reminder.id, timer);
  }

  private fire(reminder: ScheduledReminder): void {
    // A timer can wake early after the clock was changed; wait for the real moment then.
    if (Date.now() < reminder.dueAt) {
      this.arm(reminder);
      return;
    }
    this.show(reminder);
    this.arm({ ...reminder, dueAt: reminder.time.nextAfter(Date.now()) });
  }

  private show(reminder: ScheduledReminder): void {
    const api = notificationApi();
    if (api?.permission !== "granted") return;
    try {
      const shown = new api(reminder.title, { body: reminder.body, tag: String(reminder.id) });
      shown.onclick = () => shown.close();
    } catch (error) {
      debugLog("Notification not shown", error);
    }
  }
}
