/*
 * Runs the sign-in request through the real fetch client against a local HTTP server, so form
 * encoding, redirects, size limits and time-outs are exercised end to end. A test first sets the
 * server's next fault or its login reply, then sends, then checks the returned envelope or the
 * request the server recorded. The server is shared by the tests, and its recorded requests and
 * login reply are cleared before each one. Failures are expected as resolved responses with an
 * error code, not as rejections.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient } from "../../platform/http/FetchHttpClient";
import { ApiTestServer } from "../../testing/apiServer";
import { ApiFailureCode } from "./ApiFailure";
import { AuthRequest } from "./ApiRequest";
import { ConverterFactory } from "./ConverterFactory";
import { Entity } from "./Entity";
import { RequestHelper } from "./RequestHelper";
import { UserEntity } from "./UserEntity";

let server: ApiTestServer;
beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded list in place, so the server goes on using the same array.
  server.requests.length = 0;
  server.loginReply = null;
});
// Puts `console.debug` back even when the test that replaced it has failed.
afterEach(() => vi.restoreAllMocks());

/**
 * Without an argument `timeoutMs` is undefined and `RequestHelper` falls back to its 30 seconds.
 * The base address has a path and a query on purpose, to show what becomes of each.
 */
const helper = (timeoutMs?: number) =>
  new RequestHelper(() => new URL(`${server.url}/v1?app=qir`), { http: new FetchHttpClient(), timeoutMs });

/**
 * The overrides are spread last, so an explicit `udid: undefined` replaces "udid-1" instead of
 * leaving it in place. The token contains "&" and "=", which would break the form if they were not
 * escaped.
 */
const request = (fields: Partial<ConstructorParameters<typeof AuthRequest>[0]> = {}) =>
  new AuthRequest({ token: "provider token&=", socNetwork: "gg", udid: "udid-1", os: "android", ...fields });

describe("the sign-in request", () => {
  it.each([
    [
      "of 48 MB",
      {
        kind: "reply",
        body: `{"error_code":0,"response":{"user":{"user_id":"5"}},"pad":"${"a".repeat(48 * 1024 * 1024)}"}`,
      } as const,
    ],
    ["that never ends", { kind: "endless" } as const],
    ["that declares 48 MB", { kind: "endless", declaredLength: 48 * 1024 * 1024 } as const],
  ])("fails a reply %s as unreadable past 1 MB, without reading on", async (_what, fault) => {
    server.failNext(fault);
    const started = Date.now();
    const reply = await helper(10_000).send(request());
    expect(reply.errorCode).toBe(ApiFailureCode.UNREADABLE_REPLY);
    // The helper's time-out is 10 seconds, so an answer within 5 shows that the size limit ended
    // the read, not the clock.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // A followed 307 or 308 would repeat the POST with its body, handing the token to the other
  // address. Unfollowed, the redirect is just a status other than 200 and becomes the error code.
  it.each([302, 307, 308])("answered with %i is not followed: the token stays here", async (status) => {
    const elsewhere = await ApiTestServer.start();
    try {
      server.failNext({ kind: "redirect", status, location: `${elsewhere.url}/user/login` });
      const reply = await helper().send(request());
      expect([reply.errorCode, reply.data]).toEqual([status, null]);
      // The second server exists for this check: an empty list proves that no request reached it.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it("posts token, soc_network, udid and os as a url-encoded form to user/login", async () => {
    await helper().send(request());
    const sent = server.requests.at(-1)!;
    // With the base "/v1?app=qir" the request path takes the place of "/v1", while the query is
    // kept.
    expect([sent.path, sent.search, sent.contentType]).toEqual([
      "/user/login",
      "?app=qir",
      "application/x-www-form-urlencoded;charset=UTF-8",
    ]);
    expect(sent.fields).toEqual([
      ["token", "provider token&="],
      ["soc_network", "gg"],
      ["udid", "udid-1"],
      ["os", "android"],
    ]);
  });

  it("adds apple_auth_code only when there is one, and no udid when the device has none", async () => {
    await helper().send(
      request({ socNetwork: "apple", os: "ios", appleAuthCode: "code-1", udid: undefined }),
    );
    expect(server.requests.at(-1)!.fields.map(([name]) => name)).toEqual([
      "token",
      "soc_network",
      "os",
      "apple_auth_code",
    ]);
    // A null code is left out just like a missing one; "udid" is back because this request keeps
    // the default.
    await helper().send(request({ socNetwork: "apple", appleAuthCode: null }));
    expect(server.requests.at(-1)!.fields.map(([name]) => name)).toEqual([
      "token",
      "soc_network",
      "udid",
      "os",
    ]);
  });
});

describe("reading the sign-in reply", () => {
  it("reads the user, with the id sent as a text and numbers of any form", async () => {
    server.loginReply = () => ({
      body: {
        error_code: 0,
        error_message: "",
        response: {
          user: {
            user_id: "17",
            name: "Ann",
            age: 30,
            gender: 2,
            height: 170,
            weight: 68.4,
            desired_weight: 60,
            body: 1,
            private_key: "pk-17",
            have_server_state: true,
          },
        },
      },
    });
    const reply = await helper().send(request());
    expect(reply.errorCode).toBe(0);
    // `privateKey` is read by name, so it is compared even if spreading the entity leaves it out.
    expect({ ...reply.data, privateKey: reply.data?.privateKey }).toEqual({
      userId: 17,
      name: "Ann",
      age: 30,
      gender: 2,
      height: 170,
      weight: 68.4,
      desiredWeight: 60,
      body: 1,
      haveServerState: true,
      privateKey: "pk-17",
    });
  });

  // The first row fails on its status before the body is parsed. The second gets as far as the
  // envelope, where a nonzero `error_code` keeps the converter from being called.
  it.each([
    ["status 500", { status: 500, body: "{}" }, 500],
    ["a server error code", { body: { error_code: 7, error_message: "banned" } }, 7],
  ])("gives %s as the error code without a payload", async (_what, reply, code) => {
    server.loginReply = () => reply;
    const response = await helper().send(request());
    expect([response.errorCode, response.data]).toEqual([code, null]);
  });

  it("gives a user with every field unset for a success without a user", async () => {
    server.loginReply = () => ({ body: { error_code: 0, response: {} } });
    const response = await helper().send(request());
    expect(response.errorCode).toBe(0);
    expect(response.data).toBeInstanceOf(UserEntity);
    // Comparing with a new `UserEntity` covers the unset fields without listing them here.
    expect({ ...response.data, privateKey: response.data?.privateKey }).toEqual({
      ...new UserEntity(),
      privateKey: null,
    });
  });

  // Each body arrives with status 200, so the failure comes from parsing or converting. The id 17
  // fails as a number although "17" as a text is accepted, and "secret-pk" marks content that must
  // not reach the log.
  it.each([
    [
      "an id sent as a number",
      { error_code: 0, response: { user: { user_id: 17, private_key: "secret-pk" } } },
    ],
    ["a body that is not JSON", '{"error_code":0,"response":{"user":{"private_key":"secret-pk"'],
    ["a success without a response", { error_code: 0, error_message: "secret-pk" }],
    ["a top level that is not an object", "[0]"],
  ])("turns %s into an unreadable reply and one log line without the body", async (_what, body) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    server.loginReply = () => ({ body });
    const response = await helper().send(request());
    expect([response.errorCode, response.data]).toEqual([ApiFailureCode.UNREADABLE_REPLY, null]);
    expect(log).toHaveBeenCalledOnce();
    // `String(error)` would drop the stack, so errors are spelled out with message and stack
    // before the search for the marker.
    const logged = log.mock.calls[0]!.map((part) =>
      part instanceof Error ? `${part.message}${part.stack}` : String(part),
    );
    expect(logged.join(" ")).not.toContain("secret-pk");
  });

  it.each([
    ["a dropped connection", { kind: "drop" } as const, ApiFailureCode.NO_CONNECTION],
    ["a slow reply", { kind: "slow", delayMs: 2_000 } as const, ApiFailureCode.TIMEOUT],
  ])("reports %s with a code and a message", async (_what, fault, code) => {
    // The helper below waits 200 ms, so the reply delayed by 2,000 ms runs into the time-out.
    server.failNext(fault);
    const response = await helper(200).send(request());
    expect(response.errorCode).toBe(code);
    expect(response.errorMessage).not.toBe("");
  });
});

describe("ConverterFactory", () => {
  it("makes only users", () => {
    // The factory compares the class itself, so another subclass of `Entity` is refused, with its
    // class name in the message.
    class Other extends Entity {}
    expect(() => new ConverterFactory().fromJson(Other, {})).toThrow("cannot create object by type: Other");
  });
});
