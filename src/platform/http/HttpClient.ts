import { definePort, type Port } from "../port";
export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Url-encoded forms, or a body whose Blob type is its content type (multipart forms). */
  readonly body?: URLSearchParams | Blob;
  /** Covers the whole exchange: connecting, the head and the body. */
  readonly timeoutMs: number;
  /** A longer reply body fails the request unread; `MAX_JSON_BODY_BYTES` when left out. */
  readonly maxBodyBytes?: number;
}

/** Far above any JSON reply of the server or the Graph API. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly body: Uint8Array;
}

export type HttpFailureKind = "timeout" | "network" | "too-large";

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
  /** Resolves with any status (a redirect is never followed); rejects with an HttpFailure when no whole reply arrives. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export const httpClientPort: Port<HttpClient> = definePort("httpClient");

export const httpClient = (): HttpClient => httpClientPort.get();
