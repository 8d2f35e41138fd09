/*
 * Sends one form request and turns whatever comes back into an `ApiResponse`. Control passes
 * through three stages: building and sending, the status check, then decoding the JSON envelope
 * and converting its payload to the type the request names. Each stage has its own way to a
 * failure response, so callers look at `errorCode` instead of catching. No state changes between
 * calls.
 */
import { FormatError } from "../../domain/common/FormatError";
import { debugLog } from "../../lib/debugLog";
import { type HttpClient, type HttpReply, httpClient } from "../../platform/http/HttpClient";
import { decodeJsonReply, failureOf, ReplyFormatError, statusFailure } from "./ApiFailure";
import type { ApiRequest } from "./ApiRequest";
import { ApiResponse } from "./ApiResponse";
import { requestUrl } from "./baseAddress";
import { ConverterFactory } from "./ConverterFactory";
import type { Entity } from "./Entity";

export interface RequestHelperOptions {
  readonly http?: HttpClient;
  readonly converter?: ConverterFactory;
  readonly timeoutMs?: number;
}

/** Sends the url-encoded sign-in request and reads its JSON envelope. */
export class RequestHelper {
  static readonly TIMEOUT_MS = 30_000;
  private readonly http: HttpClient;
  private readonly converter: ConverterFactory;
  private readonly timeoutMs: number;

  /** `baseAddress` is looked up for every request (the container's "baseUri"). */
  constructor(
    private readonly baseAddress: () => URL,
    options: RequestHelperOptions = {},
  ) {
    this.http = options.http ?? httpClient();
    this.converter = options.converter ?? new ConverterFactory();
    this.timeoutMs = options.timeoutMs ?? RequestHelper.TIMEOUT_MS;
  }

  /**
   * Never rejects: a reply other than 200 gives its status as `errorCode`; no connection, a
   * time-out or an unreadable reply give one of `ApiFailureCode` with a message.
   */
  async send<T extends Entity>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
    let reply: HttpReply;
    try {
      // The address and the form are built inside the `try` too, so an error thrown there also
      // becomes a failure response.
      reply = await this.http.send({
        method: "POST",
        url: requestUrl(this.baseAddress(), request.method),
        body: request.body(),
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      return ApiResponse.failure(failureOf(error));
    }
    if (reply.status !== 200) return ApiResponse.failure(statusFailure(reply.status, reply.statusText));
    try {
      return ApiResponse.fromJson(decodeJsonReply(reply.body), (payload) =>
        this.converter.fromJson(request.payloadType, payload),
      );
    } catch (error) {
      // The rewrapping fixes the code: a `TypeError` from the converter would otherwise come out
      // of `failureOf` as NOT_SENT, although the reply had arrived. It becomes UNREADABLE_REPLY
      // with a message such as "unreadable reply: cannot create object by type: Other".
      const failure = failureOf(new ReplyFormatError(problemOf(error)));
      debugLog(failure.message, error);
      return ApiResponse.failure(failure);
    }
  }
}

/**
 * Picks the text that goes into the failure message. The three listed error types give their
 * message; other errors give just their name, because their message might quote the reply.
 */
function problemOf(error: unknown): string {
  if (error instanceof ReplyFormatError || error instanceof FormatError || error instanceof TypeError) {
    return error.message;
  }
  return error instanceof Error ? error.name : String(error);
}
