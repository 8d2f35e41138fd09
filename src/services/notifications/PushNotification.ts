import { L10n } from "../../l10n/L10n";
import { debugLog } from "../../lib/debugLog";
import { TimeOfDay } from "../../platform/notifications/TimeOfDay";
import type { NotificationConfig } from "../config/DefaultConfig";
import { ReminderId } from "./reminderIds";

/** A time of day, or an instant (epoch milliseconds) whose local time of day is taken. */
export type ReminderTime = TimeOfDay | number;

const timeOf = (time: ReminderTime): TimeOfDay => (typeof time === "number" ? TimeOfDay.of(time) : time);

/**
 * One daily reminder. The factories read their texts from `L10n.current` when called, so a
 * scheduled reminder keeps the language in force when it was made.
 */
export class PushNotification {
  static readonly EMPTY_STATISTICS_ID = ReminderId.emptyStatistics;
  static readonly SHOULD_END_EATING_ID = ReminderId.shouldEndEating;
  static readonly SHOULD_END_FASTING_ID = ReminderId.shouldEndFasting;

  constructor(
    readonly id: number,
    readonly time: TimeOfDay,
    readonly title: string,
    readonly body: string,
  ) {
    Object.freeze(this);
  }

  /** The reminder to fill in the day's record; it has no title. */
  static makeEmptyStatisticsReminder(time: ReminderTime): PushNotification {
    const texts = L10n.current;
    return new PushNotification(
      PushNotification.EMPTY_STATISTICS_ID,
      timeOf(time),
      texts.localPushStatisticsTitle,
      texts.localPushStatisticsBody,
    );
  }

  /**
   * The daily record reminder at the configuration's "activity_push_time_hour", or null
   * when the configuration gives no usable hour (then it is not scheduled).
   */
  static makeEmptyStatisticsReminderFor(
    config: Pick<NotificationConfig, "activityPushTimeHour"> | null | undefined,
  ): PushNotification | null {
    const hour = config?.activityPushTimeHour ?? null;
    if (hour === null) return null;
    if (!TimeOfDay.isValid(hour)) {
      debugLog(`activity_push_time_hour ${hour} is not an hour of the day; no daily record reminder`);
      return null;
    }
    return PushNotification.makeEmptyStatisticsReminder(new TimeOfDay(hour, 0, 0));
  }

  /** At the time of day of the planned end of eating. */
  static makeShouldEndEatingReminderAt(time: ReminderTime): PushNotification {
    const texts = L10n.current;
    return new PushNotification(
      PushNotification.SHOULD_END_EATING_ID,
      timeOf(time),
      texts.homeScreenEatingTitle,
      texts.localPushEatingBody,
    );
  }

  /** At the time of day of the planned end of fasting. */
  static makeShouldEndFastingReminderAt(time: ReminderTime): PushNotification {
    const texts = L10n.current;
    return new PushNotification(
      PushNotification.SHOULD_END_FASTING_ID,
      timeOf(time),
      texts.homeScreenFastingNowTitle,
      texts.localPushFastingBody,
    );
  }
}
