import { definePort, type Port } from "../port";

/**
 * The push channel to the app's native code (the app identifier followed by "/push" on the
 * native side). Its one method opens the app's notification settings in the system settings.
 */
export interface PushChannel {
  /** "openPushNotificationsSetting", without arguments; what the native side answers is not used. */
  openPushNotificationsSetting(): Promise<void>;
}

export const pushChannelPort: Port<PushChannel> = definePort("pushChannel");

export const pushChannel = (): PushChannel => pushChannelPort.get();
