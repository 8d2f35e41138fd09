import type { GoogleAccount, GoogleSignIn } from "./GoogleSignIn";

/** The browser cannot sign in with Google: it answers as a closed sign-in. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return null;
  }
}
