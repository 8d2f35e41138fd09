import type { PushChannel } from "../../platform/push/PushChannel";

/** Counts the requests to open the notification settings; a `failure` makes them fail. */
export class FakePushChannel implements PushChannel {
  opened = 0;
  failure: Error | null = null;

  async openPushNotificationsSetting(): Promise<void> {
    this.opened += 1;
    if (this.failure) throw this.failure;
  }
}
