import { type HttpClient, HttpFailure, type HttpReply, type HttpRequest } from "./HttpClient";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// Only a system error code (ECONNREFUSED, UND_ERR_SOCKET…) is repeated: it names no address.
function reasonOf(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = cause?.code;
  return typeof code === "string" && /^[A-Z_]+$/.test(code) ? ` (${code})` : "";
}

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
      });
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
