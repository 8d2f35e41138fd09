import { HttpFailure } from "../../platform/http/HttpClient";

/**
 * Codes of failures that have no HTTP status of their own; a reply with a status other than
 * 200 fails with that status as its code.
 */
export const ApiFailureCode = Object.freeze({
  NO_CONNECTION: -1,
  TIMEOUT: -2,
  UNREADABLE_REPLY: -3,
  /** The request could not be built (no salt, no server address, not signed in…). */
  NOT_SENT: -4,
});

export interface ApiFailure {
  readonly code: number;
  readonly message: string;
}

/** A request that could not be built; its message is safe to log. */
export class ApiRequestError extends Error {
  override name = "ApiRequestError";
}

/** A reply that cannot be read; its message names the problem, never the body. */
export class ReplyFormatError extends Error {
  override name = "ReplyFormatError";
}

/** The code and message of a failure without a usable reply. */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof HttpFailure) {
    if (error.kind === "too-large") {
      return { code: ApiFailureCode.UNREADABLE_REPLY, message: `unreadable reply: ${error.message}` };
    }
    return {
      code: error.kind === "timeout" ? ApiFailureCode.TIMEOUT : ApiFailureCode.NO_CONNECTION,
      message: error.message,
    };
  }
  if (error instanceof ReplyFormatError) {
    return { code: ApiFailureCode.UNREADABLE_REPLY, message: `unreadable reply: ${error.message}` };
  }
  if (error instanceof ApiRequestError) return { code: ApiFailureCode.NOT_SENT, message: error.message };
  // Anything else is our own fault; its name is enough and cannot carry a secret.
  const name = error instanceof Error ? error.name : typeof error;
  return { code: ApiFailureCode.NOT_SENT, message: `request not sent (${name})` };
}

export function statusFailure(status: number, statusText: string): ApiFailure {
  return { code: status, message: statusText || `HTTP status ${status}` };
}

/**
 * A reply body read as JSON; fails with a ReplyFormatError that never quotes the body (the
 * parser's own message would, and a body may hold the private key or a token).
 */
export function decodeJsonReply(body: Uint8Array): unknown {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(body);
  } catch {
    throw new ReplyFormatError("the body is not UTF-8 text");
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyFormatError("the body is not JSON");
  }
}
