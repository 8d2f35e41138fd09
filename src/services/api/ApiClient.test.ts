/*
 * Runs ApiClient over real HTTP against a local test server, which records requests, recomputes
 * their keys and can be told to spoil its next reply. One server serves the whole file and is
 * emptied before each test, so a test sends first and then looks at the last recorded request. The
 * default client and user match the account registered on the server; a test overrides just the
 * field it is about. Failures are expected as results with `ok: false` and a code, not as
 * exceptions.
 */
import { createHash } from "node:crypto";
import { Decimal } from "decimal.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Programme } from "../../domain/fitness/Programme";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { Gender } from "../../domain/user/Gender";
import { Somatotype } from "../../domain/user/Somatotype";
import { User } from "../../domain/user/User";
import { FetchHttpClient } from "../../platform/http/FetchHttpClient";
import { ApiTestServer, TEST_SALT } from "../../testing/apiServer";
import { ApiClient, type ApiClientOptions } from "./ApiClient";
import { ApiFailureCode } from "./ApiFailure";

let server: ApiTestServer;
beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place rather than replacing it.
  server.requests.length = 0;
  server.databases.clear();
  // The server needs this private key to recompute the request key; it is the one `user()` carries
  // by default.
  server.addUser(42, "pk-42");
});

/**
 * `options` is spread last, so even an explicit undefined, such as a missing salt, replaces the
 * default.
 */
const client = (options: Partial<ApiClientOptions> = {}) =>
  new ApiClient({
    // Read when the client asks for it, as the server has its address only after `beforeAll`.
    baseAddress: () => new URL(server.url),
    http: new FetchHttpClient(),
    salt: TEST_SALT,
    udid: async () => "udid-1",
    os: () => "ios",
    ...options,
  });

/**
 * `fields` comes last, so a null id or private key replaces the default and gives a user who is
 * not signed in.
 */
const user = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({
    id: 42,
    privateKey: "pk-42",
    name: "Ann",
    surname: "Lee",
    age: 30,
    gender: Gender.FEMALE,
    height: 170,
    weight: new Decimal(68),
    desiredWeight: new Decimal("62.5"),
    somatotype: Somatotype.ENDOMORPHIC,
    haveServerState: true,
    ...fields,
  });

/**
 * The 16-byte SQLite header followed by four bytes. 0 and 255 are among them because a transfer
 * that treated the file as text would damage them.
 */
const database = new Uint8Array(
  Buffer.concat([Buffer.from("SQLite format 3\0", "latin1"), Buffer.from([1, 2, 0, 255])]),
);

/**
 * To be read after a send has been awaited; with no request recorded the assertion would hide an
 * undefined.
 */
const lastRequest = () => server.requests.at(-1)!;

describe("user/edit", () => {
  it("sends the profile with server codes and .0 numbers, no surname, then key and rand_key", async () => {
    expect(await client().editUser(user(), { haveServerState: true })).toMatchObject({
      ok: true,
      status: 200,
    });
    const request = lastRequest();
    expect(request.path).toBe("/user/edit");
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The last two fields, key and rand_key, change with each request and are checked separately.
    // Whole heights and weights gain ".0" (170 becomes "170.0") while the age stays "30", and the
    // surname Lee is not sent.
    expect(request.fields.slice(0, -2)).toEqual([
      ["user[user_id]", "42"],
      ["user[name]", "Ann"],
      ["user[age]", "30"],
      ["user[height]", "170.0"],
      ["user[weight]", "68.0"],
      ["user[desired_weight]", "62.5"],
      ["user[gender]", "2"],
      ["user[body]", "2"],
      ["user[have_server_state]", "true"],
    ]);
    expect(request.fields.slice(-2).map(([name]) => name)).toEqual(["key", "rand_key"]);
    // 14 characters of the URL alphabet and "==" make 16, the base64 length of ten bytes.
    expect(request.fields.find(([name]) => name === "rand_key")?.[1]).toMatch(/^[A-Za-z0-9_-]{14}==$/);
    // The server recomputed the key with node's MD5 and its salt.
    expect(request.keyValid).toBe(true);
  });

  it.each([
    ["regimen", { starvationMode: TrainingMode.POPULAR }, [["user[starvation_mode]", "1"]]],
    [
      "two goals in list order",
      { programmes: [Programme.REDUCE_WEIGHT, Programme.IMPROVE_SLEEP] },
      [
        ["user[programmes][]", "Programme.REDUCE_WEIGHT"],
        ["user[programmes][]", "Programme.IMPROVE_SLEEP"],
      ],
    ],
    ["no goals", { programmes: [] }, []],
  ])("sends the %s as the last profile field", async (_what, extra, expected) => {
    expect((await client().editUser(user(), extra)).ok).toBe(true);
    const fields = lastRequest().fields;
    // The profile itself takes indexes 0 to 7, ending with user[body], and the key pair takes the
    // last two. What lies between is what `extra` added: one field for the regimen, one per goal,
    // none for an empty list.
    expect(fields.slice(8, -2)).toEqual(expected);
    expect(fields[7]).toEqual(["user[body]", "2"]);
  });

  // With the first test, where both codes are "2", these rows cover the codes 0, 1 and 2 for
  // gender and for body.
  it.each([
    [Gender.MALE, Somatotype.ECTOMORPHIC, "1", "0"],
    [Gender.UNDEFINED, Somatotype.MESOMORPHIC, "0", "1"],
  ])("codes %s and %s for the server", async (gender, somatotype, genderCode, bodyCode) => {
    // 70.25 must keep both decimals; the ".0" is for whole numbers.
    await client().editUser(user({ gender, somatotype, weight: new Decimal("70.25") }), {
      haveServerState: false,
    });
    const fields = new Map(lastRequest().fields);
    expect([fields.get("user[gender]"), fields.get("user[body]"), fields.get("user[weight]")]).toEqual([
      genderCode,
      bodyCode,
      "70.25",
    ]);
  });

  it("marks a text part that is not plain ASCII as UTF-8, and only such a part", async () => {
    expect((await client().editUser(user({ name: "Zoë Ан 🍏" }), { haveServerState: false })).ok).toBe(true);
    const parts = new Map(lastRequest().parts.map((part) => [part.name, part]));
    expect(parts.get("user[name]")).toMatchObject({
      value: "Zoë Ан 🍏",
      contentType: "text/plain; charset=utf-8",
    });
    // The age is plain ASCII, so its part carries no content type at all.
    expect(parts.get("user[age]")?.contentType).toBeUndefined();
    expect(lastRequest().keyValid).toBe(true);
  });

  it("keeps the base address's query and replaces its path", async () => {
    const api = client({ baseAddress: () => new URL(`${server.url}/api/v2/?tenant=7`) });
    // The path /api/v2/ of the base address is dropped, not prefixed, while ?tenant=7 stays.
    expect(api.makeUrl("user/edit")).toBe(`${server.url}/user/edit?tenant=7`);
    expect((await api.editUser(user(), { haveServerState: false })).ok).toBe(true);
    expect([lastRequest().path, lastRequest().search]).toEqual(["/user/edit", "?tenant=7"]);
  });
});

describe("the request key", () => {
  it("is node's MD5 of id, rand_key, private key and salt in that order", () => {
    // Computed by node, independently of the client's own MD5.
    const oracle = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
    const api = client();
    expect(api.getKey(42, "r4nd==", "pk-42")).toBe(oracle(`42r4nd==pk-42${TEST_SALT}`));
    // Swapping rand_key and private key must change the digest, or the order would not be tested.
    expect(api.getKey(42, "pk-42", "r4nd==")).not.toBe(api.getKey(42, "r4nd==", "pk-42"));
    // Each read gives a new value, so a request has to read it once and use that value both in the
    // key and in the rand_key field.
    expect(api.randKey).not.toBe(api.randKey);
  });
});

describe("user/upload and user/download", () => {
  it("uploads user_id, key, rand_key, udid, os and the file part, and downloads the same bytes", async () => {
    // The file is given here as a function that yields the bytes later; other tests pass the bytes
    // directly, and both forms are accepted.
    expect(await client().uploadDatabase(user(), async () => database)).toMatchObject({ ok: true });
    const upload = lastRequest();
    // The order counts too: the file part comes last, where the checks below pick it up.
    expect(upload.parts.map((part) => part.name)).toEqual([
      "user_id",
      "key",
      "rand_key",
      "udid",
      "os",
      "stat_file",
    ]);
    expect(upload.fields.filter(([name]) => ["user_id", "udid", "os"].includes(name))).toEqual([
      ["user_id", "42"],
      ["udid", "udid-1"],
      ["os", "ios"],
    ]);
    const file = upload.parts.at(-1)!;
    expect([file.fileName, file.contentType]).toEqual(["ZavivovuzDatabase.db", "application/octet-stream"]);
    expect(file.bytes).toEqual(database);
    expect(upload.keyValid).toBe(true);

    const download = await client().downloadDatabase(user());
    expect(lastRequest().fields.map(([name]) => name)).toEqual(["user_id", "key", "rand_key"]);
    expect(lastRequest().keyValid).toBe(true);
    // The databases were cleared before the test, so these bytes can only come from the upload
    // above.
    expect(download).toMatchObject({ ok: true, data: database });
  });

  it("sends no udid field when the device has no identifier", async () => {
    // Without an identifier the field is left out, not sent empty, and the other parts keep their
    // order.
    await client({ udid: async () => undefined }).uploadDatabase(user(), database);
    expect(lastRequest().parts.map((part) => part.name)).toEqual([
      "user_id",
      "key",
      "rand_key",
      "os",
      "stat_file",
    ]);
  });
});

describe("failures", () => {
  // The default client is created anew at each call.
  const edit = (api = client()) => api.editUser(user(), { haveServerState: false });

  // 204 lies in the success range of HTTP but counts as a failure here. For HTTP statuses the code
  // is the status itself; a dropped connection has a code of its own.
  it.each([
    ["a 204", { kind: "status", status: 204, statusText: "No Content" } as const, 204, "No Content"],
    ["a 500", { kind: "status", status: 500, statusText: "Server Error" } as const, 500, "Server Error"],
    ["a dropped connection", { kind: "drop" } as const, ApiFailureCode.NO_CONNECTION, "no connection"],
  ])("%s reaches the caller with code and message", async (_what, fault, code, message) => {
    // Must be set before the send, as it changes the server's next reply.
    server.failNext(fault);
    const result = await edit();
    expect(result).toMatchObject({ ok: false, code });
    // The message exists on a failed result alone; the empty string satisfies the type checker and
    // would fail the check.
    expect(result.ok ? "" : result.message).toContain(message);
  });

  describe("a redirect to another host", () => {
    let elsewhere: ApiTestServer;
    beforeAll(async () => {
      elsewhere = await ApiTestServer.start();
      // The other host knows the same user and key, so a request that was carried over would be
      // accepted there and not hidden by a refusal.
      elsewhere.addUser(42, "pk-42");
    });
    afterAll(() => elsewhere.close());

    // Three statuses by three calls, nine cases. The sends are wrapped in functions because the
    // table is built before the servers start. By the fetch standard a followed 302 turns a POST
    // into a GET, while 307 and 308 repeat the body, profile or database included.
    it.each(
      [302, 307, 308].flatMap((status) => [
        [status, "user/edit", () => edit()] as const,
        [status, "user/upload", () => client().uploadDatabase(user(), database)] as const,
        [status, "user/download", () => client().downloadDatabase(user())] as const,
      ]),
    )(
      "answered with %i to %s is a failure and nothing reaches the other host",
      async (status, path, send) => {
        // Gives the other host a database to serve, so a download that followed the redirect would
        // succeed and be noticed.
        elsewhere.databases.set(42, { bytes: database, fileName: "x", contentType: "" });
        server.failNext({ kind: "redirect", status, location: `${elsewhere.url}/${path}` });
        expect(await send()).toMatchObject({ ok: false, code: status });
        // This list is not emptied between the cases, so it covers the earlier ones as well.
        expect(elsewhere.requests).toEqual([]);
      },
    );
  });

  // The first reply announces no size, so the limit has to be found while reading; the second
  // declares 60 MB against a limit of 256 KB.
  it.each([
    ["that never ends", { kind: "endless" } as const],
    ["that declares 60 MB", { kind: "endless", declaredLength: 60 * 1024 * 1024 } as const],
  ])("gives up on a download %s once past the limit", async (_what, fault) => {
    server.failNext(fault);
    const api = client({ maxDatabaseBytes: 256 * 1024, transferTimeoutMs: 10_000 });
    const started = Date.now();
    expect(await api.downloadDatabase(user())).toMatchObject({
      ok: false,
      code: ApiFailureCode.UNREADABLE_REPLY,
    });
    // The transfer timeout is 10 s, so an end within 5 s shows that the size limit stopped the
    // download and not the clock.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it("times out a slow reply", async () => {
    server.failNext({ kind: "slow", delayMs: 2_000 });
    const started = Date.now();
    expect(await edit(client({ timeoutMs: 200 }))).toMatchObject({ ok: false, code: ApiFailureCode.TIMEOUT });
    // The reply would take 2 s; ending below 1.5 s shows that the client did not wait for it.
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it("refuses a download that is not a database file", async () => {
    // A normal reply whose body lacks the SQLite header; it has to be refused by its content.
    server.databases.set(42, {
      bytes: new TextEncoder().encode("<html>oops"),
      fileName: "x",
      contentType: "",
    });
    expect(await client().downloadDatabase(user())).toMatchObject({
      ok: false,
      code: ApiFailureCode.UNREADABLE_REPLY,
    });
    server.failNext({ kind: "garbage" });
    expect(await client().downloadDatabase(user())).toMatchObject({
      ok: false,
      code: ApiFailureCode.UNREADABLE_REPLY,
    });
  });

  it("is refused by the server for a wrong private key", async () => {
    // The client signs with "other" while the server reckons with "pk-42", so the request is sent
    // and comes back as 403.
    expect(await client().editUser(user({ privateKey: "other" }), { haveServerState: false })).toMatchObject({
      ok: false,
      code: 403,
    });
    expect(lastRequest().keyValid).toBe(false);
  });

  // Each row takes away one thing needed to build the request; the message names the missing
  // setting or says that the user is not signed in.
  it.each([
    ["no salt", { salt: undefined }, user(), /VITE_API_SALT/],
    ["a salt of the wrong length", { salt: "short" }, user(), /VITE_API_SALT/],
    ["no private key", {}, user({ privateKey: null }), /not signed in/],
    ["no server id", {}, user({ id: null }), /not signed in/],
    [
      "no server address",
      {
        // An exception from the address function must also end as a failed result and not escape
        // to the caller.
        baseAddress: () => {
          throw new Error("no config");
        },
      },
      user(),
      /request not sent/,
    ],
  ])("sends nothing with %s and says why", async (_what, options, who, message) => {
    const result = await client(options).editUser(who, { haveServerState: false });
    expect(result).toMatchObject({ ok: false, code: ApiFailureCode.NOT_SENT });
    expect(result.ok ? "" : result.message).toMatch(message);
    // The failure has to come before any traffic, so the server must have recorded nothing.
    expect(server.requests).toHaveLength(0);
  });
});
