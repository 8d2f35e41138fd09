/*
 * Logs the options of each login, then returns `answer` or, when it is an `Error`, rejects with
 * it; failed attempts therefore stay in `calls` too.
 */
import type {
  FacebookLogin,
  FacebookLoginOptions,
  FacebookLoginResult,
} from "../../platform/auth/FacebookLogin";

/** Answers set by hand, for tests. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: FacebookLoginOptions[] = [];

  constructor(public answer: FacebookLoginResult | Error = { status: "loggedIn", accessToken: "fb-token" }) {}

  async logIn(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    this.calls.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
