import {
  type HttpClient,
  HttpFailure,
  type HttpReply,
  type HttpRequest,
  MAX_JSON_BODY_BYTES,
} from "./HttpClient";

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
      const body = await readLimited(response, request.maxBodyBytes ?? MAX_JSON_BODY_BYTES);
      return { status: response.status, statusText: response.statusText, body };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) {
        throw new HttpFailure("timeout", `no reply within ${Math.round(request.timeoutMs / 1000)} s`);
      }
      throw new HttpFailure("network", `no connection to the server${reasonOf(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body, read only as far as the limit allows. */
async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new HttpFailure("too-large", `the reply is larger than ${limit} bytes`);
  const declared = Number(response.headers.get("content-length"));
  if (declared > limit) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
