/*
 * Forwards the Apple sign-in request to the native plugin registered under the app id plus
 * "/auth"; the answer stays unknown, so the caller has to narrow it.
 */
import { registerPlugin } from "@capacitor/core";
import { nativeChannelName } from "../appId";
import type { AppleAuthChannel } from "./AppleAuthChannel";

interface AuthChannelPlugin {
  tryAppleIDAuthorization(): Promise<unknown>;
}

export class CapacitorAppleAuthChannel implements AppleAuthChannel {
  private readonly plugin = registerPlugin<AuthChannelPlugin>(nativeChannelName("auth"));

  tryAppleIDAuthorization(): Promise<unknown> {
    return this.plugin.tryAppleIDAuthorization();
  }
}
