import { PlatformError } from "../errors";

/** The SDK answered a call, but not with a value of the type the call gives. */
export class KwemAnswerError extends PlatformError {
  constructor(
    method: string,
    readonly answer: unknown,
  ) {
    super(`kwem ${method} answered ${JSON.stringify(answer) ?? String(answer)}`, "BAD_ANSWER");
    this.name = "KwemAnswerError";
  }
}
