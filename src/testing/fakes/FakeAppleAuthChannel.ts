/*
 * Counts authorization attempts, failed ones included, and replies with `answer`, which a test may
 * swap between calls; an `Error` there rejects the promise.
 */
import type { AppleAuthChannel } from "../../platform/auth/AppleAuthChannel";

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
