import { definePort, type Port } from "../port";
export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Multipart forms and url-encoded forms; the platform sets the content type of each. */
  readonly body?: FormData | URLSearchParams;
  /** Covers the whole exchange: connecting, the head and the body. */
  readonly timeoutMs: number;
}

export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly body: Uint8Array;
}

export type HttpFailureKind = "timeout" | "network";

/**
 * A request that got no complete reply. The message is our own text: it never repeats the
 * address (a query may carry a provider's token) nor the platform's error.
 */
export class HttpFailure extends Error {
  override name = "HttpFailure";

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export interface HttpClient {
  /** Resolves with any status; rejects with an HttpFailure when no whole reply arrives. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export const httpClientPort: Port<HttpClient> = definePort("httpClient");

export const httpClient = (): HttpClient => httpClientPort.get();
