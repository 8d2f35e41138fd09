import { preferences } from "../../platform/preferences/Preferences";

/** "showed_alert_date": when the sheet offering reminders was last shown (epoch milliseconds). */
export class NotificationsShowedAlertStorage {
  static readonly KEY = "showed_alert_date";

  /** The stored moment, or null when never shown (or the stored value is not a moment). */
  async restore(): Promise<number | null> {
    return preferences().getInt(NotificationsShowedAlertStorage.KEY);
  }

  async save(instant: number): Promise<boolean> {
    await preferences().setInt(NotificationsShowedAlertStorage.KEY, Math.trunc(instant));
    return true;
  }
}
