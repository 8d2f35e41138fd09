import { parseJsonText } from "../../../domain/common/storedJson";
import { preferences } from "../../../platform/preferences/Preferences";
import { RateData } from "./RateData";

const RATE_DATA_KEY = "rate_data_key";

/** The rating record as JSON text under the preference "rate_data_key". */
export class RateStorage {
  /** The stored record, or null when none is stored; a text that cannot be read fails with a FormatError. */
  async restore(): Promise<RateData | null> {
    const text = await preferences().getString(RATE_DATA_KEY);
    if (text === null) return null;
    return RateData.fromJson(parseJsonText(text, "rating record"));
  }

  async save(data: RateData): Promise<boolean> {
    await preferences().setString(RATE_DATA_KEY, JSON.stringify(data.toJson()));
    return true;
  }
}
