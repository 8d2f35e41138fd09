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
  /** Resolves with any status (a redirect is never followed); rejects with an HttpFailure when no whole reply arrives. */
  send(request: HttpRequest): Promise<HttpReply>;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The platform's fetch with a time-out over the whole exchange. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        body: request.body,
        signal: controller.signal,
        // A redirect would re-send a signed form or a token to wherever Location points.
        redirect: "manual",
      });
      if (response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400)) {
        await response.body?.cancel();
        // The browser hides the status of a redirect it did not follow.
        return {
          status: response.status || 300,
          statusText: "redirect not followed",
          body: new Uint8Array(),
        };
      }
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, statusText: response.statusText, body };
    } catch (error) {
      if (timedOut) {
        throw new HttpFailure("timeout", `no reply within ${Math.round(request.timeoutMs / 1000)} s`);
      }
      throw new HttpFailure("network", `no connection to the server${reasonOf(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

// Only a system error code (ECONNREFUSED, UND_ERR_SOCKET…) is repeated: it names no address.
function reasonOf(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = cause?.code;
  return typeof code === "string" && /^[A-Z_]+$/.test(code) ? ` (${code})` : "";
}

export const httpClientPort: Port<HttpClient> = definePort(() => new FetchHttpClient());

export const httpClient = (): HttpClient => httpClientPort.get();
