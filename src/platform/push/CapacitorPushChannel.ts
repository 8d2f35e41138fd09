/*
 * Forwards the settings request to the native plugin registered under the push channel name. Its
 * answer is dropped, while a rejection reaches the caller.
 */
import { registerPlugin } from "@capacitor/core";
import { nativeChannelName } from "../appId";
import type { PushChannel } from "./PushChannel";

interface PushPlugin {
  openPushNotificationsSetting(): Promise<unknown>;
}

export class CapacitorPushChannel implements PushChannel {
  private readonly plugin = registerPlugin<PushPlugin>(nativeChannelName("push"));

  async openPushNotificationsSetting(): Promise<void> {
    await this.plugin.openPushNotificationsSetting();
  }
}
