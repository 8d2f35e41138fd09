/*
 * Keeps a session count and a total play time as integers in the platform preferences, each under
 * its own key, asking for the preferences anew on every call.
 */
import { preferences } from "../../platform/preferences/Preferences";

const SESSION_QUANTITY_KEY = "session_quantity";
const TOTAL_PLAYTIME_KEY = "total_playtime";

/** Usage counters of the rating prompt; an absent value reads as 0. */
export class AppRatingStorage {
  async restoreSessionQuantity(): Promise<number> {
    return (await preferences().getInt(SESSION_QUANTITY_KEY)) ?? 0;
  }

  async saveSessionQuantity(quantity: number): Promise<boolean> {
    await preferences().setInt(SESSION_QUANTITY_KEY, quantity);
    // Reached only when the write has succeeded; a failing write rejects, so false is never
    // returned.
    return true;
  }

  /** Whole minutes. */
  async restoreTotalPlaytime(): Promise<number> {
    return (await preferences().getInt(TOTAL_PLAYTIME_KEY)) ?? 0;
  }

  async saveTotalPlaytime(minutes: number): Promise<boolean> {
    await preferences().setInt(TOTAL_PLAYTIME_KEY, minutes);
    return true;
  }
}
