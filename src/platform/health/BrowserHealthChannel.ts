import { debugLog } from "../../lib/debugLog";
import type { HealthChannel } from "./HealthChannel";

/** A browser has no Apple Health: nothing is authorised and nothing is written. */
export class BrowserHealthChannel implements HealthChannel {
  async checkHealthKitAuthorization(): Promise<boolean | null> {
    return false;
  }

  async tryUpdateWeight(args: readonly [number]): Promise<boolean | null> {
    debugLog("health: no health store in the browser, weight not written", args);
    return false;
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    debugLog("health: no health store in the browser, cups not written", args);
    return false;
  }
}
