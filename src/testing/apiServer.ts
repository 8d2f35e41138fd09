/*
 * Answers HTTP requests from memory inside the test process, so that a client can be tested down
 * to the bytes it sends. A request is read whole, split into fields and parts, checked for its key
 * and recorded; then a queued fault may answer it, and otherwise its route does. The maps of users
 * and databases, the reply settings and the fault queue are shared between the tests and the
 * routes, so a test can prepare or inspect them between requests. The server has to be started
 * before its address is read, and closed at the end to release waiting requests.
 */
import { createHash, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * A loopback stand-in for the app's server (127.0.0.1, a free port) for tests: it serves
 * "user/login", "user/edit", "user/download", "user/upload" and the Graph "v2.12/me",
 * checks request keys with its salt, keeps uploaded database files, records every request
 * parsed back into its fields, and can be told to fail.
 */

/** The salt tests build their clients with; 29 characters, as the real one. */
export const TEST_SALT = "test-salt-not-for-production!";

export interface RecordedPart {
  readonly name: string;
  /** The part's bytes as UTF-8 text. */
  readonly value: string;
  /**
   * Undefined marks a text field; the request's fields are picked from the parts by this.
   */
  readonly fileName: string | undefined;
  readonly contentType: string | undefined;
  /**
   * The exact content. The text value loses bytes that are not valid UTF-8, so binary files have
   * to be compared here.
   */
  readonly bytes: Uint8Array;
}

export interface RecordedRequest {
  readonly method: string;
  /** E.g. "/user/edit". */
  readonly path: string;
  /** The query with its "?", or "". */
  readonly search: string;
  /**
   * The whole header with its parameters, such as the boundary, or "" when there was none.
   */
  readonly contentType: string;
  /** Text fields in body order (url-encoded, or the multipart parts without a file name). */
  readonly fields: readonly (readonly [string, string])[];
  /** Every multipart part in body order, files included. */
  readonly parts: readonly RecordedPart[];
  /** Whether "key" matched; null for requests without one. */
  readonly keyValid: boolean | null;
}

/**
 * What a request meets in place of its route's answer. Only "slow" still leads to the route, once
 * its delay is over.
 */
export type Fault =
  | { readonly kind: "status"; readonly status: number; readonly statusText?: string; readonly body?: string }
  | { readonly kind: "drop" }
  | { readonly kind: "garbage" }
  | { readonly kind: "slow"; readonly delayMs: number }
  | { readonly kind: "reply"; readonly body: string; readonly status?: number }
  | { readonly kind: "redirect"; readonly status: number; readonly location: string }
  /** A 200 whose body goes on until the client hangs up; with a declared length, none of it comes. */
  | { readonly kind: "endless"; readonly declaredLength?: number };

export interface StoredDatabase {
  readonly bytes: Uint8Array;
  readonly fileName: string | undefined;
  readonly contentType: string | undefined;
}

/**
 * A string body is sent as it stands, anything else as JSON; the status is 200 unless given.
 */
export interface LoginReply {
  readonly status?: number;
  readonly body: unknown;
}

const GARBAGE = Buffer.from([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e, 0x00, 0xff, 0xfe, 0x7b]);

export class ApiTestServer {
  /**
   * In the order in which their bodies were read to the end. Requests that meet a fault are listed
   * too, as recording comes first.
   */
  readonly requests: RecordedRequest[] = [];
  /** Private keys by user id. */
  readonly users = new Map<number, string>();
  /**
   * By user id, the last upload only. A test can put an entry here to give a user a server copy
   * without uploading one.
   */
  readonly databases = new Map<number, StoredDatabase>();
  /** Replaces the default sign-in reply (a new user with a fresh key). */
  loginReply: ((fields: URLSearchParams) => LoginReply) | null = null;
  graphReply: LoginReply = {
    body: { id: "10", name: "Ann Lee", first_name: "Ann", last_name: "Lee", email: "a@b.c" },
  };
  /**
   * Waiting faults, oldest first; each is used up by one request. A null path matches any request.
   */
  private readonly faults: { path: string | null; fault: Fault }[] = [];
  /**
   * The delays still running, kept so that closing can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  /**
   * The first default sign-in gets 100, the next 101. Ids in use are not looked up, so a user
   * added by hand under such a number is replaced.
   */
  private nextUserId = 100;

  private constructor(
    private readonly server: Server,
    readonly salt: string,
  ) {}

  static async start(options: { salt?: string } = {}): Promise<ApiTestServer> {
    const server = createServer();
    const api = new ApiTestServer(server, options.salt ?? TEST_SALT);
    server.on("request", (request, response) => {
      // A rejected handler, for example on a broken multipart body, becomes a 500 with the error's
      // text instead of an unhandled rejection. Such a body fails before the request is recorded.
      api.handle(request, response).catch((error: unknown) => {
        response.statusCode = 500;
        response.end(String(error));
      });
    });
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return api;
  }

  /** "http://127.0.0.1:PORT". */
  get url(): string {
    // The address is null unless the server is listening, so this works only between start and
    // close.
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The next request (to `path`, e.g. "/user/edit", or to any path) meets the fault. */
  failNext(fault: Fault, path: string | null = null): void {
    // Faults queue up: after "slow" and then "drop" for one path, its first request is delayed and
    // its second loses its connection.
    this.faults.push({ path, fault });
  }

  addUser(id: number, privateKey: string): void {
    this.users.set(id, privateKey);
  }

  /** The key the app must send, computed here with node's own MD5. */
  expectedKey(userId: string, randKey: string): string | null {
    // The map has numeric keys, but the id is hashed as the text that was sent: "0100" finds user
    // 100 and still gives another key than "100".
    const privateKey = this.users.get(Number(userId));
    if (privateKey === undefined) return null;
    return createHash("md5").update(`${userId}${randKey}${privateKey}${this.salt}`, "utf8").digest("hex");
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    // Closing a server waits for its open connections, and an "endless" reply would hold one open,
    // so they are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const address = new URL(request.url ?? "/", "http://127.0.0.1");
    const contentType = request.headers["content-type"] ?? "";
    const parts = contentType.startsWith("multipart/form-data") ? parseMultipart(body, contentType) : [];
    const fields: [string, string][] = contentType.startsWith("application/x-www-form-urlencoded")
      ? [...new URLSearchParams(body.toString("utf8"))]
      : parts.filter((part) => part.fileName === undefined).map((part) => [part.name, part.value]);
    // The first field wins when a name is repeated.
    const field = (name: string) => fields.find(([key]) => key === name)?.[1];
    const key = field("key");
    const userId = field("user_id") ?? field("user[user_id]");
    // False covers a wrong key, a missing user id and an unknown user, whose expected key is null
    // and so equals no sent text. A missing "rand_key" adds nothing to the hashed text.
    const keyValid =
      key === undefined
        ? null
        : userId !== undefined && this.expectedKey(userId, field("rand_key") ?? "") === key;
    this.requests.push({
      method: request.method ?? "",
      path: address.pathname,
      search: address.search,
      contentType,
      fields,
      parts,
      keyValid,
    });

    // Takes the oldest fault that fits and leaves the others queued. With a "drop" for
    // "/user/edit" followed by a "garbage" for any path, a request to "/user/login" gets the
    // garbage and the drop goes on waiting.
    const faultIndex = this.faults.findIndex(
      (entry) => entry.path === null || entry.path === address.pathname,
    );
    const fault = faultIndex >= 0 ? this.faults.splice(faultIndex, 1)[0]?.fault : undefined;
    if (fault?.kind === "slow") {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, fault.delayMs);
        this.timers.add(timer);
      });
      // The client may have hung up during the delay; the route is then skipped, so an abandoned
      // upload stores nothing.
      if (response.destroyed) return;
    } else if (fault?.kind === "drop") {
      // Cuts the connection without a status line, so the client meets a network error and not an
      // HTTP one.
      request.socket.destroy();
      return;
    } else if (fault?.kind === "garbage") {
      response.writeHead(200, { "content-type": "application/octet-stream" }).end(GARBAGE);
      return;
    } else if (fault?.kind === "status") {
      response.writeHead(fault.status, fault.statusText).end(fault.body ?? "");
      return;
    } else if (fault?.kind === "endless") {
      const headers: Record<string, string | number> = { "content-type": "application/json" };
      if (fault.declaredLength !== undefined) headers["content-length"] = fault.declaredLength;
      response.writeHead(200, headers);
      if (fault.declaredLength === undefined) await sendUntilClosed(response);
      else {
        // Node holds headers back until the first body bytes, and none follow here; without the
        // flush the client would not even see the status.
        response.flushHeaders();
        await new Promise<void>((resolve) => response.once("close", resolve));
      }
      return;
    } else if (fault?.kind === "redirect") {
      response.writeHead(fault.status, { location: fault.location }).end();
      return;
    } else if (fault?.kind === "reply") {
      response.writeHead(fault.status ?? 200, { "content-type": "application/json" }).end(fault.body);
      return;
    }

    const route = `${request.method} ${address.pathname}`;
    if (route === "POST /user/login") return this.login(new URLSearchParams(body.toString("utf8")), response);
    if (route === "GET /v2.12/me") return sendJson(response, this.graphReply);
    if (route === "POST /user/edit" || route === "POST /user/download" || route === "POST /user/upload") {
      // Null is refused as well, so a request without a key gets 403 like one with a wrong key.
      if (keyValid !== true) {
        response.writeHead(403, "Forbidden").end();
        return;
      }
      const id = Number(userId);
      if (route === "POST /user/download") {
        const stored = this.databases.get(id);
        if (!stored) {
          response.writeHead(404, "Not Found").end();
          return;
        }
        response.writeHead(200, { "content-type": "application/octet-stream" }).end(stored.bytes);
        return;
      }
      if (route === "POST /user/upload") {
        // A "stat_file" sent as a plain text field does not count as a file and ends in 400.
        const file = parts.find((part) => part.name === "stat_file" && part.fileName !== undefined);
        if (!file) {
          response.writeHead(400, "Bad Request").end();
          return;
        }
        this.databases.set(id, { bytes: file.bytes, fileName: file.fileName, contentType: file.contentType });
      }
      // Uploads and edits both end here with an empty body. An edit changes nothing on this
      // server; what it sent can be read only from the recorded requests.
      response.writeHead(200, "OK").end();
      return;
    }
    response.writeHead(404, "Not Found").end();
  }

  private login(fields: URLSearchParams, response: ServerResponse): void {
    // A custom reply registers nobody: its user has to be added separately before requests with
    // that user's key are accepted.
    if (this.loginReply) {
      sendJson(response, this.loginReply(fields));
      return;
    }
    const id = this.nextUserId++;
    // Twelve random bytes make 24 hex digits. The key is stored before the reply goes out, so the
    // client's next request can already be checked.
    const privateKey = randomBytes(12).toString("hex");
    this.users.set(id, privateKey);
    sendJson(response, {
      body: {
        error_code: 0,
        error_message: "",
        response: {
          user: { user_id: String(id), private_key: privateKey, name: "", have_server_state: false },
        },
      },
    });
  }
}

function sendJson(response: ServerResponse, reply: LoginReply): void {
  const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
  response.writeHead(reply.status ?? 200, { "content-type": "application/json; charset=utf-8" }).end(text);
}

async function sendUntilClosed(response: ServerResponse): Promise<void> {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  while (!response.destroyed && !response.writableEnded) {
    // A false result means the write buffer is full. Waiting for "drain" keeps memory bounded, and
    // waiting for "close" too ends the loop when the client hangs up, after which no drain would
    // come.
    if (!response.write(chunk)) {
      await new Promise<void>((resolve) => {
        response.once("drain", resolve);
        response.once("close", resolve);
      });
    }
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A plain reader of multipart/form-data (RFC 7578), independent of the client's encoder. */
export function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  // The boundary may be quoted or bare; a bare one runs up to the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error("multipart body without a boundary");
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RecordedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so no part follows.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === "--") break;
    // The search runs over raw bytes, file content included, so the boundary must not occur inside
    // a part.
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error("multipart body breaks off");
    // Each part sits between CRLF after the delimiter and CRLF before the next one.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd < 0) throw new Error("multipart part without headers");
    const headers = part.subarray(0, headerEnd).toString("utf8").split("\r\n");
    // Skips the four bytes of the blank line: headers that end at 40 give content from 44. The new
    // array is a copy that does not share the request body's memory.
    const bytes = new Uint8Array(part.subarray(headerEnd + 4));
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? "";
    const type = headers.find((line) => /^content-type:/i.test(line));
    // The word boundary before "name" keeps the pattern from matching inside "filename". A part
    // without a name gets "", while a missing file name stays undefined.
    parts.push({
      name: unquote(/\bname="((?:[^"\\]|\\.)*)"/.exec(disposition)?.[1]) ?? "",
      value: Buffer.from(bytes).toString("utf8"),
      fileName: unquote(/\bfilename="((?:[^"\\]|\\.)*)"/.exec(disposition)?.[1]),
      contentType: type?.replace(/^content-type:\s*/i, ""),
      bytes,
    });
    // The delimiter that ended this part opens the next one, or is the closing one that stops the
    // loop.
    start = next;
  }
  return parts;
}

function unquote(text: string | undefined): string | undefined {
  // Undoes both ways of writing a quote in a header: a%22b and a\"b each give a"b.
  return text?.replace(/%22/g, '"').replace(/\\(.)/g, "$1");
}
