/** Day stamps of the daily record. */
export class DateUtils {
  /** The local date of `now` (default: the current time) as "dd.MM.yyyy", Western digits. */
  static createTimeStamp(now: number = Date.now()): string {
    const date = new Date(now);
    const day = String(date.getDate()).padStart(2, "0");
    const month = String(date.getMonth() + 1).padStart(2, "0");
    const year = String(date.getFullYear()).padStart(4, "0");
    return `${day}.${month}.${year}`;
  }
}
