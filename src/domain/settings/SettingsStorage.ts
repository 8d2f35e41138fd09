import { preferences } from "../../platform/preferences/Preferences";

const METRIC_SYSTEM_KEY = "metricSystem";

/** The unit choice under the boolean preference "metricSystem" (true for metric). */
export class SettingsStorage {
  /** Writes the flag; yields true once the store has taken it. */
  async save(isMetric: boolean): Promise<boolean> {
    await preferences().setBool(METRIC_SYSTEM_KEY, isMetric);
    return true;
  }

  /** The stored flag; true when nothing (or nothing readable) is stored. */
  async restore(): Promise<boolean> {
    return (await preferences().getBool(METRIC_SYSTEM_KEY)) ?? true;
  }
}
