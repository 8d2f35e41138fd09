import { debugLog } from "../../../lib/debugLog";
import type { RateData } from "./RateData";
import { RateStorage } from "./RateStorage";

/** A dismissed request may come back this long after the dismissal. */
export const CANCEL_INTERVAL_MS = 5 * 24 * 60 * 60 * 1000;

/** Keeps the rating record and decides whether the request is due. */
export class AppRatingManager {
  constructor(private readonly storage: RateStorage = new RateStorage()) {}

  /** Takes the new thresholds and switch; the stored dates stay. */
  configure(data: RateData): Promise<void> {
    return this._initialUpdate(data);
  }

  async needShowRating(
    sessionLength: number,
    sessionQuantity: number,
    totalPlaytime: number,
  ): Promise<boolean> {
    const data = await this._rateData();
    if (data === null || !data.needShowRating) return false;
    const { minSessionLength, minSessionQuantity, requiredTotalPlaytime } = data;
    // A configuration without a threshold cannot pass it.
    if (minSessionLength === null || minSessionQuantity === null || requiredTotalPlaytime === null) {
      return false;
    }
    const passed =
      minSessionLength < sessionLength &&
      minSessionQuantity < sessionQuantity &&
      requiredTotalPlaytime < totalPlaytime;
    if (!passed) return false;
    if (data.cancelDate !== null) return Date.now() - data.cancelDate >= CANCEL_INTERVAL_MS;
    return data.rateDate === null;
  }

  /** The user rated or reported a problem: never ask again. */
  /** `at`: when the user rated. */
  async onRate(at = Date.now()): Promise<void> {
    const data = await this._rateData();
    if (data !== null) await this._update(data.withDates(at, null));
  }

  /** The user dismissed the request: ask again at the earliest five days from now. */
  async onCancel(at = Date.now()): Promise<void> {
    const data = await this._rateData();
    if (data !== null) await this._update(data.withDates(null, at));
  }

  private async _initialUpdate(data: RateData): Promise<void> {
    let stored: RateData | null;
    try {
      stored = await this._rateData();
    } catch (error) {
      // A record that cannot be read would fail every later step; start over from this one.
      debugLog("rating record unreadable, replaced", error);
      stored = null;
    }
    await this._update(data.withDates(stored?.rateDate ?? null, stored?.cancelDate ?? null));
  }

  private _update(data: RateData): Promise<boolean> {
    return this.storage.save(data);
  }

  private _rateData(): Promise<RateData | null> {
    return this.storage.restore();
  }
}
