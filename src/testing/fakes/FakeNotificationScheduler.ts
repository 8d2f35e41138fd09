/*
 * Keeps reminders in `scheduled` by id and writes operations to `log`, so tests can check both the
 * final state and the order of steps. Nothing fires by itself: a test simulates a tap by calling
 * the captured `onSelectNotification`.
 */
import type {
  InitializationSettings,
  NotificationDetails,
  NotificationScheduler,
} from "../../platform/notifications/NotificationScheduler";
import type { TimeOfDay } from "../../platform/notifications/TimeOfDay";

export interface FakeReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly time: TimeOfDay;
  readonly details: NotificationDetails;
}

/** A scheduler for tests: set the initialisation answer or a failure, read what it holds and did. */
export class FakeNotificationScheduler implements NotificationScheduler {
  /**
   * Just the value `initialize` returns; with false, reminders can still be scheduled.
   */
  initializeAnswer = true;
  cancelFailure: Error | null = null;
  readonly scheduled = new Map<number, FakeReminder>();
  /** "initialize", "cancel 1", "show 1", in call order. */
  readonly log: string[] = [];
  settings: InitializationSettings | null = null;
  onSelectNotification: ((payload: string | null) => void) | null = null;

  async initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | null) => void,
  ): Promise<boolean> {
    this.log.push("initialize");
    this.settings = settings;
    this.onSelectNotification = onSelectNotification;
    return this.initializeAnswer;
  }

  async cancel(id: number): Promise<void> {
    this.log.push(`cancel ${id}`);
    // Thrown after logging but before the delete, so a failed cancel shows in `log` while the
    // reminder stays in `scheduled`.
    if (this.cancelFailure) throw this.cancelFailure;
    this.scheduled.delete(id);
  }

  async showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void> {
    this.log.push(`show ${id}`);
    // Showing id 1 twice leaves one reminder, the later, but two "show 1" entries.
    this.scheduled.set(id, { id, title, body, time, details });
  }
}
