import { registerPlugin } from "@capacitor/core";
import type { AppleAuthChannel } from "./AppleAuthChannel";

interface AuthChannelPlugin {
  tryAppleIDAuthorization(): Promise<unknown>;
}

export class CapacitorAppleAuthChannel implements AppleAuthChannel {
  private readonly plugin = registerPlugin<AuthChannelPlugin>("AuthChannel");

  tryAppleIDAuthorization(): Promise<unknown> {
    return this.plugin.tryAppleIDAuthorization();
  }
}
