import { registerPlugin } from "@capacitor/core";
import type { PushChannel } from "./PushChannel";

interface PushPlugin {
  openPushNotificationsSetting(): Promise<unknown>;
}

export class CapacitorPushChannel implements PushChannel {
  private readonly plugin = registerPlugin<PushPlugin>("Push");

  async openPushNotificationsSetting(): Promise<void> {
    await this.plugin.openPushNotificationsSetting();
  }
}
