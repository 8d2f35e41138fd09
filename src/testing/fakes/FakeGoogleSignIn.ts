/*
 * Logs the options of each sign-in before answering from `answer`; null is returned as a normal
 * result, while an `Error` rejects the promise.
 */
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from "../../platform/auth/GoogleSignIn";

/** Answers set by hand, for tests. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: GoogleSignInOptions[] = [];

  constructor(public answer: GoogleAccount | null | Error = { accessToken: "google-token" }) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
