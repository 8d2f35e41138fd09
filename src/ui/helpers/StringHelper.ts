import { DrunkWaterStatus } from "../../domain/fitness/DrunkWaterStatus";
import { L10n } from "../../l10n/L10n";

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

const monthKeys = [
  "monthJan",
  "monthFeb",
  "monthMar",
  "monthApr",
  "monthMay",
  "monthJun",
  "monthJul",
  "monthAug",
  "monthSep",
  "monthOct",
  "monthNov",
  "monthDec",
] as const;

// Monday first, as the 1-based weekday numbers (1 Monday … 7 Sunday) count.
const weekdayKeys = [
  "weekdayMondayShort",
  "weekdayTuesdayShort",
  "weekdayWednesdayShort",
  "weekdayThursdayShort",
  "weekdayFridayShort",
  "weekdaySaturdayShort",
  "weekdaySundayShort",
] as const;

/** Whole units of a duration in milliseconds, truncated towards zero. */
function whole(durationMs: number, unitMs: number): number {
  return Math.trunc(durationMs / unitMs);
}

/** A modulo that is never negative. */
function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/**
 * Date, time and duration texts of the home, record and statistics screens. Durations are
 * milliseconds. The instance holds the texts of the screen it serves.
 */
export class StringHelper {
  constructor(private readonly l10n: L10n) {}

  /** Below 10, left-padded with "0" to two characters; a negative number stays as it is. */
  static timeString(n: number): string {
    const text = String(n);
    return n < 10 ? text.padStart(2, "0") : text;
  }

  /** dd.MM.yy: 5 March 2021 gives 05.03.21. */
  static dateFormatted(date: Date | number): string {
    const d = new Date(date);
    const t = StringHelper.timeString;
    return `${t(d.getDate())}.${t(d.getMonth() + 1)}.${String(d.getFullYear()).slice(2)}`;
  }

  /** Today as "5 March 2021" (the day unpadded). */
  static today(l10n: L10n, now: Date = new Date()): string {
    return `${now.getDate()} ${StringHelper.monthByIndex(now.getMonth() + 1, l10n)} ${now.getFullYear()}`;
  }

  /** The month name for 1 (January) to 12 (December); any other number gives January. */
  static monthByIndex(month: number, l10n: L10n): string {
    return l10n[monthKeys[month - 1] ?? "monthJan"];
  }

  /** The short weekday for 1 (Monday) to 7 (Sunday); any other number gives Monday. */
  static shortWeekendByDayIndex(weekday: number, l10n: L10n): string {
    return l10n[weekdayKeys[weekday - 1] ?? "weekdayMondayShort"];
  }

  /** The short weekday of a date (its Sunday, day 0 in JS, is weekday 7). */
  static shortWeekendByDate(date: Date | number, l10n: L10n): string {
    const day = new Date(date).getDay();
    return StringHelper.shortWeekendByDayIndex(day === 0 ? 7 : day, l10n);
  }

  /** The water verdict's word; the undefined verdict reads as "bad". */
  static textByWaterStatus(l10n: L10n, status: DrunkWaterStatus): string {
    switch (status) {
      case DrunkWaterStatus.bad:
        return l10n.few;
      case DrunkWaterStatus.nice:
        return l10n.normal;
      case DrunkWaterStatus.perfect:
        return l10n.good;
      default:
        return l10n.bad;
    }
  }

  /** The first character upper-cased, the rest unchanged; "" stays "". */
  static capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return "";
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  }

  /** "3 d" */
  daysFormatted(count: number): string {
    return `${count} ${this.l10n.shortDay}`;
  }

  /** hh:mm:ss, the hours not limited to 24: 100 h gives 100:00:00. */
  static separatedTimeFromDuration(durationMs: number): string {
    const t = StringHelper.timeString;
    const hours = whole(durationMs, MS_PER_HOUR);
    const minutes = mod(whole(durationMs, MS_PER_MINUTE), 60);
    const seconds = mod(whole(durationMs, MS_PER_SECOND), 60);
    return `${t(hours)}:${t(minutes)}:${t(seconds)}`;
  }

  /**
   * Hours and minutes, 30 seconds or more counting as one more minute: "01h 05m", "00h05m",
   * "01h00m". The units come from `L10n.current`.
   */
  static timeFromDuration(durationMs: number): string {
    const l10n = L10n.current;
    const t = StringHelper.timeString;
    let hours = whole(durationMs, MS_PER_HOUR);
    let minutes = mod(whole(durationMs, MS_PER_MINUTE), 60);
    if (mod(whole(durationMs, MS_PER_SECOND), 60) >= 30) minutes += 1;
    if (minutes === 60) {
      minutes = 0;
      hours += 1;
    }
    const gap = hours !== 0 && minutes !== 0 ? " " : "";
    return `${t(hours)}${l10n.shortHour}${gap}${t(minutes)}${l10n.shortMinute}`;
  }

  /**
   * Days, hours of the day and minutes with units: 26 h 5 min gives "1 d 02 h 05 m". The day
   * part shows when asked for or when there is a whole day; the minute part unless it is
   * zero and not asked for.
   */
  durationFormatted(
    durationMs: number,
    { needShowDay = false, needShowMinute = true }: { needShowDay?: boolean; needShowMinute?: boolean } = {},
  ): string {
    const { shortDay, shortHour, shortMinute } = this.l10n;
    const t = StringHelper.timeString;
    const days = whole(durationMs, MS_PER_DAY);
    const hours = mod(whole(durationMs, MS_PER_HOUR), 24);
    const minutes = mod(whole(durationMs, MS_PER_MINUTE), 60);
    const parts: string[] = [];
    if (needShowDay || days !== 0) parts.push(`${days} ${shortDay}`);
    parts.push(`${t(hours)} ${shortHour}`);
    if (needShowMinute || minutes !== 0) parts.push(`${t(minutes)} ${shortMinute}`);
    return parts.join(" ");
  }
}
