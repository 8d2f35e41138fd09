import { registerPlugin } from "@capacitor/core";
import { debugLog } from "../../lib/debugLog";
import { definePort, isNativePlatform, type Port } from "../port";

/**
 * The push channel to the app's native code (the app identifier followed by "/push" on the
 * native side). Its one method opens the app's notification settings in the system settings.
 */
export interface PushChannel {
  /** "openPushNotificationsSetting", without arguments; what the native side answers is not used. */
  openPushNotificationsSetting(): Promise<void>;
}

interface PushPlugin {
  openPushNotificationsSetting(): Promise<unknown>;
}

export class NativePushChannel implements PushChannel {
  private readonly plugin = registerPlugin<PushPlugin>("Push");

  async openPushNotificationsSetting(): Promise<void> {
    await this.plugin.openPushNotificationsSetting();
  }
}

/** A browser has no system notification settings to open. */
export class BrowserPushChannel implements PushChannel {
  async openPushNotificationsSetting(): Promise<void> {
    debugLog("push: no system notification settings in the browser");
  }
}

export const pushChannelPort: Port<PushChannel> = definePort(() =>
  isNativePlatform() ? new NativePushChannel() : new BrowserPushChannel(),
);

export const pushChannel = (): PushChannel => pushChannelPort.get();
