import { debugLog } from "../../lib/debugLog";
import type { PushChannel } from "./PushChannel";

/** A browser has no system notification settings to open. */
export class BrowserPushChannel implements PushChannel {
  async openPushNotificationsSetting(): Promise<void> {
    debugLog("push: no system notification settings in the browser");
  }
}
