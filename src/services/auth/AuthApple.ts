import { type AppleAuthChannel, appleAuthChannel } from "../../platform/auth/AppleAuthChannel";
import type { Auth, OnAuthListener } from "./Auth";
import { AppleAuthStatus, AppleProfile, AuthResponse } from "./AuthResponse";

/** Sign in with Apple over the auth channel to the app's native side. */
export class AuthApple implements Auth {
  private listener: OnAuthListener | null = null;

  constructor(private readonly channel: () => AppleAuthChannel = appleAuthChannel) {}

  setOnAuthListener(listener: OnAuthListener): void {
    this.listener = listener;
  }

  /** A failing channel, or an answer that is not a map, rejects. */
  async login(): Promise<void> {
    const profile = AppleProfile.fromJson(await this.channel().tryAppleIDAuthorization());
    if (profile.status === AppleAuthStatus.error) {
      this.listener?.onAuthResult(
        new AuthResponse({ code: AppleAuthStatus.error, error: profile.errorDescription }),
      );
      return;
    }
    const response = new AuthResponse({ code: AuthResponse.SUCCESS, profile });
    response.token = profile.identialToken;
    this.listener?.onAuthResult(response);
  }
}
