import { FormatError } from "../../../domain/common/FormatError";
import { asJsonMap, type JsonMap, readOptionalInt, readRequired } from "../../../domain/common/storedJson";
import type { RateConfig } from "../../config/DefaultConfig";

export interface RateDataJson {
  min_session_length: number | null;
  min_session_quantity: number | null;
  required_total_playtime: number | null;
  need_show_rating: boolean;
  rate_date: number | null;
  cancel_date: number | null;
}

/**
 * The rating prompt's record: the configuration's three thresholds, the SDK's rating switch,
 * and when the user last rated (or reported) and last dismissed. Dates are epoch
 * milliseconds of local date-times. A threshold the configuration does not give is null.
 */
export class RateData {
  constructor(
    /** Seconds of the current session. */
    readonly minSessionLength: number | null,
    readonly minSessionQuantity: number | null,
    /** Minutes, as `AppRatingCentre.totalPlaytimeInMinutes` counts them. */
    readonly requiredTotalPlaytime: number | null,
    readonly needShowRating: boolean,
    readonly rateDate: number | null = null,
    readonly cancelDate: number | null = null,
  ) {}

  /** The record the start-up makes: thresholds from the configuration, no dates. */
  static fromConfig(config: RateConfig, isRateEnabled: boolean): RateData {
    return new RateData(
      config.minSessionLength,
      config.minSessionQuantity,
      config.requiredTotalPlaytime,
      isRateEnabled,
    );
  }

  /** Fails with a FormatError when the map is not a record of this shape. */
  static fromJson(json: unknown): RateData {
    const map: JsonMap = asJsonMap(json, "rating record");
    const needShow = readRequired(map, "need_show_rating");
    if (typeof needShow !== "boolean") throw new FormatError('"need_show_rating": not a boolean');
    return new RateData(
      readOptionalInt(map, "min_session_length"),
      readOptionalInt(map, "min_session_quantity"),
      readOptionalInt(map, "required_total_playtime"),
      needShow,
      readOptionalInt(map, "rate_date"),
      readOptionalInt(map, "cancel_date"),
    );
  }

  toJson(): RateDataJson {
    return {
      min_session_length: this.minSessionLength,
      min_session_quantity: this.minSessionQuantity,
      required_total_playtime: this.requiredTotalPlaytime,
      need_show_rating: this.needShowRating,
      rate_date: this.rateDate,
      cancel_date: this.cancelDate,
    };
  }

  withDates(rateDate: number | null, cancelDate: number | null): RateData {
    return new RateData(
      this.minSessionLength,
      this.minSessionQuantity,
      this.requiredTotalPlaytime,
      this.needShowRating,
      rateDate,
      cancelDate,
    );
  }
}
