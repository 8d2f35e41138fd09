/*
 * Signs a user in with Google and reports to one listener, success and failure alike, through an
 * AuthResponse. The helpers below throw when the account or its token is missing, and login turns
 * that into the failure response.
 */
import { type GoogleAccount, type GoogleSignIn, googleSignIn } from "../../platform/auth/GoogleSignIn";
import type { Auth, OnAuthListener } from "./Auth";
import { AuthResponse, errorText, GoogleProfile } from "./AuthResponse";

/** Google sign-in with the scopes "email" and "profile". */
export class AuthGoogle implements Auth {
  static readonly SCOPES = Object.freeze(["email", "profile"]);
  private listener: OnAuthListener | null = null;

  constructor(private readonly client: () => GoogleSignIn = googleSignIn) {}

  setOnAuthListener(listener: OnAuthListener): void {
    this.listener = listener;
  }

  /** Every failure, a closed sign-in included, is told as code 400 with the error's text. */
  async login(): Promise<void> {
    try {
      const account = await this.client().signIn({ scopes: AuthGoogle.SCOPES });
      // Runs before requestToken on purpose of the message: both throw for a null account, and
      // this order reports a closed sign-in instead of a missing token.
      const response = analyzeGoogleResponse(account);
      response.token = requestToken(account);
      this.listener?.onAuthResult(response);
    } catch (error) {
      this.listener?.onAuthResult(new AuthResponse({ code: 400, error: errorText(error) }));
    }
  }
}

function analyzeGoogleResponse(account: GoogleAccount | null): AuthResponse<GoogleProfile> {
  if (account === null) throw new Error("The Google sign-in was closed");
  return new AuthResponse({ code: AuthResponse.SUCCESS, profile: new GoogleProfile() });
}

function requestToken(account: GoogleAccount | null): string {
  // An empty token counts as missing, so a successful response carries a non-empty one.
  if (!account?.accessToken) throw new Error("The Google account gave no access token");
  return account.accessToken;
}
