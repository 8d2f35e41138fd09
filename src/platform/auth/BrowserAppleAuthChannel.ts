import type { AppleAuthChannel } from "./AppleAuthChannel";

/** The browser has no Sign in with Apple: it answers as a cancelled sign-in. */
export class BrowserAppleAuthChannel implements AppleAuthChannel {
  async tryAppleIDAuthorization(): Promise<unknown> {
    return { errorDescription: "The sign-in was cancelled" };
  }
}
