/*
 * Drives AuthCentre through its own provider classes, request helper and HTTP client against a
 * test server, with fakes standing in for the platform sign-ins and the preferences. A sign-in
 * runs from centre.login through the provider to onAuthResult, then signIn posts to /user/login,
 * stores the returned key and publishes the reply. The fakes and stores are module variables
 * replaced before each test, so a case adjusts them first and then calls signInWith, which waits
 * for the whole chain. Outcomes are read from the published replies, the failures, the held key,
 * the stores and the crash reports.
 */
import { firstValueFrom, type Observable } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthType } from "../../domain/user/AuthType";
import { BrowserCrashReporter } from "../../platform/crash/BrowserCrashReporter";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { FetchHttpClient } from "../../platform/http/FetchHttpClient";
import { BrowserSecureStore } from "../../platform/secureStore/BrowserSecureStore";
import { ApiTestServer } from "../../testing/apiServer";
import { FakeAppleAuthChannel } from "../../testing/fakes/FakeAppleAuthChannel";
import { FakeFacebookLogin } from "../../testing/fakes/FakeFacebookLogin";
import { FakeGoogleSignIn } from "../../testing/fakes/FakeGoogleSignIn";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import type { ApiFailure } from "../api/ApiFailure";
import { RequestHelper } from "../api/RequestHelper";
import { AuthApple } from "./AuthApple";
import { AuthCentre } from "./AuthCentre";
import { AuthFacebook } from "./AuthFacebook";
import { AuthGoogle } from "./AuthGoogle";
import { AuthStorage } from "./AuthStorage";

/**
 * One server serves the whole file; its recorded requests and canned replies are reset before each
 * test.
 */
let server: ApiTestServer;
beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(() => server.close());

let google: FakeGoogleSignIn;
let facebook: FakeFacebookLogin;
let apple: FakeAppleAuthChannel;
let secure: BrowserSecureStore;
let prefs: FakePreferences;
let crashes: BrowserCrashReporter;

beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  server.requests.length = 0;
  server.loginReply = null;
  server.graphReply = { body: { id: "10", name: "Ann Lee", email: "a@b.c" } };
  google = new FakeGoogleSignIn();
  facebook = new FakeFacebookLogin();
  apple = new FakeAppleAuthChannel();
  secure = new BrowserSecureStore();
  prefs = new FakePreferences();
  // makeCentre passes no crashReporter option, so the reporter installed in the port is the one
  // whose reports the cases read.
  crashes = crashReporterPort.use(new BrowserCrashReporter());
});
afterEach(() => {
  crashReporterPort.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a centre over the current fakes. The test server plays the Graph as well as the API, and
 * the fixed udid and os make the sent fields predictable.
 */
function makeCentre() {
  const http = new FetchHttpClient();
  const providers = {
    GOOGLE: new AuthGoogle(() => google),
    FACEBOOK: new AuthFacebook({ client: () => facebook, http: () => http, graphUrl: server.url }),
    APPLE: new AuthApple(() => apple),
  };
  const centre = new AuthCentre(new RequestHelper(() => new URL(server.url), { http }), {
    providers,
    storage: new AuthStorage(
      () => secure,
      () => prefs,
    ),
    udid: async () => "udid-1",
    os: () => "android",
  });
  // onAuthResult drops the promise of signIn, so this spy, which still runs the real method, is
  // what lets signInWith wait for the exchange.
  const signIns = vi.spyOn(centre, "signIn");
  const published: unknown[] = [];
  const failures: ApiFailure[] = [];
  // Subscribed before any sign-in starts, so the arrays miss no event.
  centre.responseObservable.subscribe((reply) => published.push(reply));
  centre.failureObservable.subscribe((failure) => failures.push(failure));
  /** Runs one provider's sign-in and waits for its exchange with the server to end. */
  const signInWith = async (type: AuthType) => {
    // centre.login returns nothing, so the provider's promise is taken from the spy. AuthApple,
    // for example, calls the listener before its login resolves, so signIn is already recorded
    // once this await ends.
    const providerLogin = vi.spyOn(providers[type], "login");
    centre.login(type);
    await providerLogin.mock.results[0]?.value;
    // When the provider ended early there is no recorded signIn, and the empty list resolves at
    // once.
    await Promise.all(signIns.mock.results.map((result) => result.value));
    // Stream events arrive after the publishing step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { centre, published, failures, signInWith };
}

/**
 * Filtered by path because Facebook's Graph request lands on the same server and must not count as
 * a sign-in.
 */
const loginRequests = () => server.requests.filter((request) => request.path === "/user/login");

describe("signing in", () => {
  it("holds and stores the server's key before listeners hear the reply", async () => {
    const { centre, signInWith } = makeCentre();
    // Listens before the sign-in starts, then reads the held and stored key as the reply arrives.
    // signIn awaits the storing before it publishes, so publishing first could show a null or
    // older key here.
    const heard = firstValue(centre.responseObservable).then(async (reply) => ({
      key: reply.data?.privateKey,
      held: centre.token,
      stored: await secure.get("auth"),
    }));
    await signInWith(AuthType.GOOGLE);
    const { key, held, stored } = await heard;
    expect(key).toMatch(/^[0-9a-f]{24}$/);
    expect([held, stored]).toEqual([key, key]);
    expect(prefs.values.has("auth")).toBe(false);
    expect(google.calls).toEqual([{ scopes: ["email", "profile"] }]);
    // The pairs are compared as a list, so field order counts too.
    expect(loginRequests()[0]!.fields).toEqual([
      ["token", "google-token"],
      ["soc_network", "gg"],
      ["udid", "udid-1"],
      ["os", "android"],
    ]);
  });

  it("asks the Graph for the Facebook profile with the token encoded, then signs in", async () => {
    // The characters +, /, = and & have a meaning of their own in a query; an unencoded "+" would
    // be read back as a space and "&" would cut the token short.
    facebook.answer = { status: "loggedIn", accessToken: "fb+to/ken=&x" };
    const { published, signInWith } = makeCentre();
    await signInWith(AuthType.FACEBOOK);
    const graph = server.requests.find((request) => request.path === "/v2.12/me")!;
    expect(graph.search).toBe("?fields=name,first_name,last_name,email&access_token=fb%2Bto%2Fken%3D%26x");
    expect(new URLSearchParams(graph.search).get("access_token")).toBe("fb+to/ken=&x");
    expect(facebook.calls).toEqual([{ permissions: ["email"], behavior: "nativeWithFallback" }]);
    expect(loginRequests()[0]!.fields.slice(0, 2)).toEqual([
      ["token", "fb+to/ken=&x"],
      ["soc_network", "fb"],
    ]);
    expect(published).toHaveLength(1);
  });

  it("sends the Apple authorisation code when the channel gives one", async () => {
    // identialToken becomes the token field and authToken becomes apple_auth_code, the fifth
    // field, which is sent for Apple profiles only.
    apple.answer = {
      identialToken: "apple-id",
      authToken: "apple-code",
      userId: "u1",
      errorDescription: null,
    };
    const { published, signInWith } = makeCentre();
    await signInWith(AuthType.APPLE);
    expect(loginRequests()[0]!.fields).toEqual([
      ["token", "apple-id"],
      ["soc_network", "apple"],
      ["udid", "udid-1"],
      ["os", "android"],
      ["apple_auth_code", "apple-code"],
    ]);
    expect(published).toHaveLength(1);
  });

  it("sends four fields for an Apple answer without a code", async () => {
    // With no authToken the code is null, and the request then leaves the field out instead of
    // sending it empty.
    apple.answer = { identialToken: "apple-id" };
    const { signInWith } = makeCentre();
    await signInWith(AuthType.APPLE);
    expect(loginRequests()[0]!.fields.map(([name]) => name)).toEqual(["token", "soc_network", "udid", "os"]);
  });

  it("signs out on a success whose reply carries no key", async () => {
    secure.values.set("auth", "old-key");
    // The reply is a success with a user but no "private_key", so the entity's key stays null and
    // the old key is dropped from memory and store, yet the reply is still published.
    server.loginReply = () => ({ body: { error_code: 0, response: { user: { user_id: "5" } } } });
    const { centre, published, signInWith } = makeCentre();
    // Loads the old key first, so that there is a held key to lose.
    await centre.restore();
    expect(centre.token).toBe("old-key");
    await signInWith(AuthType.GOOGLE);
    expect(published).toHaveLength(1);
    expect([centre.token, await secure.get("auth")]).toEqual([null, null]);
  });
});

describe("sign-ins that end early", () => {
  // Each set-up is a function because this table is built before beforeEach has created the fakes;
  // it reads the variables only when its case runs.
  const setups: [string, AuthType, () => void][] = [
    ["the user closes the Google sign-in", AuthType.GOOGLE, () => (google.answer = null)],
    ["Google fails", AuthType.GOOGLE, () => (google.answer = new Error("platform"))],
    ["Google gives no token", AuthType.GOOGLE, () => (google.answer = { accessToken: null })],
    ["Facebook is cancelled", AuthType.FACEBOOK, () => (facebook.answer = { status: "cancelledByUser" })],
    ["Facebook fails", AuthType.FACEBOOK, () => (facebook.answer = { status: "error", errorMessage: "x" })],
    ["the Graph answers 400", AuthType.FACEBOOK, () => (server.graphReply = { status: 400, body: "{}" })],
    ["the Graph answers garbage", AuthType.FACEBOOK, () => server.failNext({ kind: "garbage" }, "/v2.12/me")],
    [
      "the Graph drops the connection",
      AuthType.FACEBOOK,
      () => server.failNext({ kind: "drop" }, "/v2.12/me"),
    ],
    ["Apple reports an error", AuthType.APPLE, () => (apple.answer = { errorDescription: "cancelled" })],
  ];

  // An outcome that is not a success makes signIn return before it sends or reports anything, so
  // even the failure stream stays silent.
  it.each(setups)(
    "%s: no sign-in request, nothing published, nothing crashed",
    async (_what, type, setUp) => {
      setUp();
      const { centre, published, failures, signInWith } = makeCentre();
      await signInWith(type);
      expect(loginRequests()).toHaveLength(0);
      expect([published, failures, centre.token, crashes.reports]).toEqual([[], [], null, []]);
    },
  );

  // The expected code is the HTTP status for 500 and the server's own error_code for 3; the
  // negative ones are set on the client, where the server gave no code.
  it.each([
    [
      "status 500",
      () => server.failNext({ kind: "status", status: 500, statusText: "Oops" }, "/user/login"),
      500,
    ],
    [
      "a server error code",
      () => (server.loginReply = () => ({ body: { error_code: 3, error_message: "no" } })),
      3,
    ],
    ["a dropped connection", () => server.failNext({ kind: "drop" }, "/user/login"), -1],
    ["an unreadable reply", () => server.failNext({ kind: "garbage" }, "/user/login"), -3],
  ])("a sign-in that fails at the server with %s is told as a failure", async (_what, setUp, code) => {
    setUp();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { centre, published, failures, signInWith } = makeCentre();
    await signInWith(AuthType.GOOGLE);
    expect(published).toEqual([]);
    // Exactly one failure is expected per sign-in; the message only has to be a string, as its
    // wording differs by cause.
    expect(failures).toEqual([{ code, message: expect.any(String) }]);
    expect([centre.token, crashes.reports]).toEqual([null, []]);
  });
});

describe("the stored key", () => {
  it("moves a key from the legacy preference into the secure store", async () => {
    // Only the preference holds a key at the start; afterwards the secure store has it and the
    // preference is gone.
    prefs.values.set("auth", "legacy-key");
    const { centre } = makeCentre();
    expect(await centre.restore()).toBe(true);
    expect(centre.token).toBe("legacy-key");
    expect([secure.values.get("auth"), prefs.values.has("auth")]).toEqual(["legacy-key", false]);
  });

  it("keeps the secure store's key over a leftover preference, which it removes", async () => {
    // Two different keys show which one wins: the secure one is held and stays stored, and the
    // legacy one is deleted without being copied over it.
    secure.values.set("auth", "secure-key");
    prefs.values.set("auth", "legacy-key");
    const { centre } = makeCentre();
    await centre.restore();
    expect([centre.token, secure.values.get("auth"), prefs.values.has("auth")]).toEqual([
      "secure-key",
      "secure-key",
      false,
    ]);
  });

  it("keeps the legacy preference when the secure store cannot take the key, and starts signed out", async () => {
    prefs.values.set("auth", "legacy-key");
    // With the write refused, the preference is the only copy of the key, so removing it would
    // lose the sign-in for good. The key is not held either, since it counts only once the secure
    // store has it.
    vi.spyOn(secure, "set").mockRejectedValue(new Error("keystore locked"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { centre } = makeCentre();
    // restore still resolves to true; the trouble shows only in the null token and the crash
    // report.
    expect(await centre.restore()).toBe(true);
    expect([centre.token, prefs.values.get("auth")]).toEqual([null, "legacy-key"]);
    expect(crashes.reports.map((report) => report.message)).toEqual(["Error: keystore locked"]);
  });
});

/**
 * Subscribes at once and resolves with the next value; it rejects if the stream completes without
 * one.
 */
function firstValue<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream);
}
