import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

/**
 * The auth channel to the app's native Sign in with Apple. Its answer is a map with
 * "identialToken", "authToken", "userId" and, on failure, "errorDescription".
 */
export interface AppleAuthChannel {
  tryAppleIDAuthorization(): Promise<unknown>;
}

interface AuthChannelPlugin {
  tryAppleIDAuthorization(): Promise<unknown>;
}

export class NativeAppleAuthChannel implements AppleAuthChannel {
  private readonly plugin = registerPlugin<AuthChannelPlugin>("AuthChannel");

  tryAppleIDAuthorization(): Promise<unknown> {
    return this.plugin.tryAppleIDAuthorization();
  }
}

/** The browser has no Sign in with Apple: it answers as a cancelled sign-in. */
export class BrowserAppleAuthChannel implements AppleAuthChannel {
  async tryAppleIDAuthorization(): Promise<unknown> {
    return { errorDescription: "The sign-in was cancelled" };
  }
}

/** Answers set by hand, for tests. */
export class FakeAppleAuthChannel implements AppleAuthChannel {
  calls = 0;

  constructor(public answer: unknown = { identialToken: "apple-identity", authToken: "apple-code" }) {}

  async tryAppleIDAuthorization(): Promise<unknown> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const appleAuthChannelPort: Port<AppleAuthChannel> = definePort(() =>
  isNativePlatform() ? new NativeAppleAuthChannel() : new BrowserAppleAuthChannel(),
);

export const appleAuthChannel = (): AppleAuthChannel => appleAuthChannelPort.get();
