/*
 * Drives a `UserCentre` through restore, sign-in replies, sign-out, profile edits, failing writes
 * and the welcome flag, and checks both the user it holds and what ends up in the stores.
 * Preferences go to localStorage, while the authentication side is either `FakeAuth`, whose
 * replies and token a test sets by hand, or an `AuthCentre` over a secure store whose `values` a
 * test can inspect. `prefs` and `crashes` are shared by the whole suite and replaced before each
 * test. The user is handed out only after `restore()`, so tests await that first. Profile writes
 * finish after the publishing, so tests wait with `settle` or `vi.waitFor` before reading the
 * store.
 */
import { Decimal } from "decimal.js";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { publishSubject } from "../../lib/streams";
import { BrowserCrashReporter } from "../../platform/crash/BrowserCrashReporter";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { CapacitorPreferences } from "../../platform/preferences/CapacitorPreferences";
import { BrowserSecureStore } from "../../platform/secureStore/BrowserSecureStore";
import type { RequestHelper } from "../../services/api/RequestHelper";
import { AuthCentre } from "../../services/auth/AuthCentre";
import { AuthStorage } from "../../services/auth/AuthStorage";
import { Gender } from "./Gender";
import { Somatotype } from "./Somatotype";
import type { User } from "./User";
import { type ServerUserRecord, type SignInReply, UserCentre, type UserCentreAuth } from "./UserCentre";

// The preferences run on Capacitor's web implementation (localStorage) under jsdom.
let prefs: CapacitorPreferences;
let crashes: BrowserCrashReporter;

// localStorage outlives a single test, so it is emptied before the new preferences object is
// built; otherwise a user stored by one test would be restored by the next.
beforeEach(() => {
  localStorage.clear();
  prefs = new CapacitorPreferences();
  crashes = crashReporterPort.use(new BrowserCrashReporter());
  // Mutes console.error, since several tests provoke failures on purpose; the restore in
  // `afterEach` brings it back.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  crashReporterPort.reset();
  // Also takes the `setItem` spy off `Storage.prototype`, which all later tests would otherwise go
  // through.
  vi.restoreAllMocks();
});

/**
 * The token starts as null and `restore` leaves it alone, so a centre over this fake starts signed
 * out until a test sets `token` or a key is adopted. Replies reach the centre when a test pushes
 * them into `replies`.
 */
class FakeAuth implements UserCentreAuth {
  token: string | null = null;
  readonly replies = publishSubject<SignInReply>();
  readonly responseObservable = this.replies.stream;
  readonly login = vi.fn();
  async restore(): Promise<boolean> {
    return true;
  }
  async adoptKey(key: string): Promise<void> {
    // A key already held wins: adopting "b" while the token is "a" leaves "a".
    this.token ??= key;
  }
  async signOut(): Promise<void> {
    this.token = null;
  }
}

/**
 * The default argument is evaluated on each call, so two centres made this way share the
 * preferences but not a token.
 */
const centreWith = (auth: UserCentreAuth = new FakeAuth()) =>
  new UserCentre(auth, { preferences: () => prefs });

/** An authentication centre over a secure store that holds `key`. */
function authHolding(key: string | null, secure = new BrowserSecureStore()) {
  // With null the entry is left absent, so `has("auth")` stays false and the centre finds no key.
  if (key !== null) secure.values.set("auth", key);
  // The request helper is an empty object because the tests using this centre only restore and
  // sign out; calling any method on it would throw a TypeError.
  return new AuthCentre({} as RequestHelper, {
    storage: new AuthStorage(
      () => secure,
      () => prefs,
    ),
  });
}

/**
 * An absent entry becomes the text "null" and parses to null, so `toBeNull` means that nothing has
 * been stored.
 */
const stored = async () => JSON.parse((await prefs.getString("user")) ?? "null");
/**
 * A zero timeout fires after the promise callbacks already queued, which lets chains that wait on
 * no timer of their own finish. Work behind a real delay, such as a retry, needs `vi.waitFor`
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the key through its getter, because a comparison of two `User` objects would not see the
 * private field. Decimals become text, so they compare by value and not by their inner
 * representation.
 */
function summary(user: User) {
  return {
    id: user.id,
    privateKey: user.privateKey,
    name: user.name,
    surname: user.surname,
    age: user.age,
    gender: user.gender,
    height: user.height,
    weight: user.weight.toString(),
    desiredWeight: user.desiredWeight.toString(),
    somatotype: user.somatotype,
    haveServerState: user.haveServerState,
  };
}

describe("restoring the user", () => {
  it("gives a fresh install the defaults, signed out", async () => {
    const centre = centreWith();
    // `firstValueFrom` subscribes at once, so subscribing before `restore()` catches the first
    // state that is published; it is awaited further down.
    const login = firstValueFrom(centre.isLoginObservable);
    expect(await centre.restore()).toBe(true);
    expect(summary(await centre.getUserFuture())).toEqual({
      id: -1,
      privateKey: null,
      name: "",
      surname: "",
      age: 18,
      gender: Gender.UNDEFINED,
      height: 170,
      weight: "68",
      desiredWeight: "68",
      somatotype: Somatotype.MESOMORPHIC,
      haveServerState: false,
    });
    expect([centre.isLogin(), await login]).toEqual([false, false]);
  });

  it("takes the key from the secure store, not from an old stored entry, and rewrites the entry away", async () => {
    await prefs.setString(
      "user",
      '{"id":7,"name":"Ann","surname":"","age":30,"gender":2,"height":165.0,"weight":"60.0",' +
        '"desired_weight":"55.0","body":0,"have_server_state":true,"private_key":"old"}',
    );
    const centre = centreWith(authHolding("secure-key"));
    await centre.restore();
    expect([centre.user.id, centre.user.name, centre.user.privateKey, centre.isLogin()]).toEqual([
      7,
      "Ann",
      "secure-key",
      true,
    ]);
    // The rewritten entry is saved after `restore()` has resolved, so the store is read only after
    // this wait.
    await settle();
    const text = (await prefs.getString("user")) ?? "";
    expect(text).not.toContain("private_key");
    expect(text).not.toContain("secure-key");
    expect(JSON.parse(text)).toMatchObject({ id: 7, gender: 2, body: 0 });
  });

  // Each text fails at a different stage of `User.decode`: the first is cut off and does not
  // parse, the second lacks the required "gender", and the third has body 9, outside the positions
  // 0 to 2.
  it.each([
    ["not JSON", '{"id":1,"private_key":"leak'],
    ["without a gender", '{"id":1,"body":2,"weight":"68.0","desired_weight":"68.0"}'],
    ["with a body code out of range", '{"id":1,"gender":1,"body":9,"weight":"68.0","desired_weight":"68.0"}'],
  ])("reports a stored user %s and goes on with the defaults and the stored key", async (_what, text) => {
    await prefs.setString("user", text);
    const centre = centreWith(authHolding("secure-key"));
    expect(await centre.restore()).toBe(true);
    expect([centre.user.id, centre.user.age, centre.user.privateKey, centre.isLogin()]).toEqual([
      -1,
      18,
      "secure-key",
      true,
    ]);
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]!.message).toMatch(/stored user could not be read/);
    // The report must not quote the stored text, which in the first case holds part of a key.
    expect(JSON.stringify(crashes.reports)).not.toContain("leak");
    // Only a text that may hold a key is removed; another stays for a later version to read.
    expect(await prefs.getString("user")).toBe(text.includes("private_key") ? null : text);
  });

  // The last two columns are the expected user id and key. The first text decodes although "name",
  // "age" and "height" are missing, since those take defaults; the second lacks "gender", which is
  // required.
  it.each([
    [
      "a readable old text",
      '{"id":7,"gender":2,"body":0,"weight":"60.0","desired_weight":"55.0","private_key":"old"}',
      7,
      "old",
    ],
    // A key without a readable user would sign in as the default user, whom the server refuses.
    ["an old text unreadable as a user", '{"id":7,"body":0,"private_key":"old"}', -1, null],
    ["an old text that is not JSON", '{"id":7,"private_key":"old', -1, null],
  ])(
    "moves the key of %s to the secure store only with a readable user, and leaves none in the clear",
    async (_what, text, id, key) => {
      await prefs.setString("user", text);
      const secure = new BrowserSecureStore();
      const centre = centreWith(authHolding(null, secure));
      await centre.restore();
      expect([centre.user.id, centre.user.privateKey, centre.isLogin()]).toEqual([id, key, key !== null]);
      expect(secure.values.get("auth") ?? null).toBe(key);
      const left = await prefs.getString("user");
      // Without a moved key the whole entry must be gone; with one, the entry stays under its id 7
      // but without the key.
      expect(left === null ? null : JSON.parse(left).id).toBe(key === null ? null : id);
      expect(left ?? "").not.toContain("private_key");
      expect(JSON.stringify(crashes.reports)).not.toContain("old");
    },
  );

  it("answers getUserFuture only once restore has published", async () => {
    const centre = centreWith();
    let answered = false;
    const future = centre.getUserFuture().then((user) => {
      answered = true;
      return user;
    });
    // Gives a premature answer time to arrive; without this wait `answered` would be false
    // whatever the centre did.
    await settle();
    expect(answered).toBe(false);
    await centre.restore();
    expect((await future).id).toBe(-1);
  });
});

describe("a sign-in reply", () => {
  const record = (fields: Partial<ServerUserRecord>): ServerUserRecord => ({
    userId: null,
    privateKey: null,
    name: null,
    age: null,
    gender: null,
    height: null,
    weight: null,
    desiredWeight: null,
    body: null,
    haveServerState: null,
    ...fields,
  });

  // The token defaults to the record's key and is set before the reply is pushed, because the
  // centre may read it while handling the reply. The fields edited beforehand differ from the
  // defaults, so a merge that resets one of them shows up.
  async function merged(data: ServerUserRecord | null, token: string | null = data?.privateKey ?? null) {
    const auth = new FakeAuth();
    const centre = centreWith(auth);
    await centre.restore();
    await centre.privacyEditor.setName("Ann");
    centre.user.surname = "Lee";
    centre.user.id = 5;
    centre.user.gender = Gender.FEMALE;
    centre.user.weight = new Decimal("70.2");
    centre.user.somatotype = Somatotype.ECTOMORPHIC;
    await settle();
    auth.token = token;
    const states: boolean[] = [];
    centre.isLoginObservable.subscribe((state) => states.push(state));
    auth.replies.next({ data });
    await settle();
    // The first state is the one restore published.
    return { centre, user: centre.user, login: states.slice(1) };
  }

  const kept = {
    name: "Ann",
    surname: "Lee",
    age: 18,
    gender: Gender.FEMALE,
    height: 170,
    weight: "70.2",
    desiredWeight: "68",
    somatotype: Somatotype.ECTOMORPHIC,
    haveServerState: false,
  };

  // The third column lists only what differs from `kept`. Codes here are the server's: gender 1
  // gives MALE and body 1 MESOMORPHIC, although the same numbers as stored positions mean
  // UNDEFINED and ENDOMORPHIC. Weight 80.25 becomes "80.3", one decimal with the half rounded up.
  it.each([
    ["no user record", null, {}],
    ["a record with nothing set", record({}), {}],
    [
      "a full record",
      record({
        userId: 9,
        privateKey: "pk",
        name: "Bob",
        age: 41,
        gender: 1,
        height: 182.5,
        weight: 80.25,
        desiredWeight: 75,
        body: 1,
        haveServerState: true,
      }),
      {
        id: 9,
        privateKey: "pk",
        name: "Bob",
        age: 41,
        gender: Gender.MALE,
        height: 182.5,
        weight: "80.3",
        desiredWeight: "75",
        somatotype: Somatotype.MESOMORPHIC,
        haveServerState: true,
      },
    ],
    [
      "server gender 0 and body 7",
      record({ gender: 0, body: 7 }),
      { gender: Gender.UNDEFINED, somatotype: Somatotype.ENDOMORPHIC },
    ],
    [
      "server gender 2 and body 0",
      record({ gender: 2, body: 0 }),
      { gender: Gender.FEMALE, somatotype: Somatotype.ECTOMORPHIC },
    ],
    ["server gender 5", record({ gender: 5 }), { gender: Gender.UNDEFINED }],
  ])("merges %s", async (_what, data, changed) => {
    const { user } = await merged(data);
    // Later spreads win, so null is the expected id unless the row names another: a reply without
    // a user id clears the 5 set earlier.
    expect(summary(user)).toEqual({ id: null, privateKey: null, ...kept, ...changed });
  });

  it("publishes the signed-in state and stores the merged user without its key", async () => {
    const { centre, login } = await merged(record({ userId: 9, privateKey: "pk-9", body: 1, gender: 2 }));
    expect([login, centre.isLogin()]).toEqual([[true], true]);
    const json = await stored();
    // The server's body 1 is stored as position 2 (MESOMORPHIC). The surname survives because the
    // server record has no such field.
    expect(json).toMatchObject({ id: 9, surname: "Lee", gender: 2, body: 2 });
    expect(json).not.toHaveProperty("private_key");
  });

  it("leaves the user signed out after a reply without a key", async () => {
    const { centre, login } = await merged(record({ userId: 9 }));
    expect([login, centre.isLogin()]).toEqual([[false], false]);
  });
});

describe("signing out", () => {
  it("forgets the key held and stored, and publishes the signed-out state", async () => {
    const secure = new BrowserSecureStore();
    const centre = centreWith(authHolding("secure-key", secure));
    await centre.restore();
    const states: boolean[] = [];
    centre.isLoginObservable.subscribe((state) => states.push(state));
    await centre.signOut();
    await settle();
    expect([centre.isLogin(), centre.user.privateKey, secure.values.has("auth")]).toEqual([
      false,
      null,
      false,
    ]);
    // The subscription starts after `restore()`, so true is the current state replayed to a late
    // listener and false comes from signing out.
    expect(states).toEqual([true, false]);
  });
});

describe("editing the profile", () => {
  it("trims the name, keeps both of two edits in a row, saves and re-publishes", async () => {
    const centre = centreWith();
    await centre.restore();
    const published: User[] = [];
    centre.userObservable.subscribe((user) => published.push(user));
    // Both edits wait for the same user object and change it in place, so neither overwrites the
    // other's field.
    await Promise.all([centre.privacyEditor.setName("  Ann Lee \t"), centre.privacyEditor.setAge(33)]);
    await centre.privacyEditor.setWeight(new Decimal("70.25"));
    await settle();
    expect([centre.user.name, centre.user.age, centre.user.fullName]).toEqual(["Ann Lee", 33, "Ann Lee"]);
    // The store keeps one decimal, so 70.25 is written as "70.3".
    expect(await stored()).toMatchObject({ name: "Ann Lee", age: 33, weight: "70.3" });
    // One publication on subscribing plus one for each of the three edits makes at least four; all
    // carry the same object, not copies.
    expect(published.length).toBeGreaterThanOrEqual(4);
    expect(published.every((user) => user === centre.user)).toBe(true);
  });
});

describe("storing the profile", () => {
  it("writes a change only once what it sets off has been stored, publishing it at once", async () => {
    // Assigned when the centre calls `storedAfter`; until the test calls it, that promise stays
    // pending and holds the write back.
    let storedOff!: () => void;
    const centre = new UserCentre(new FakeAuth(), {
      preferences: () => prefs,
      storedAfter: () => new Promise<void>((resolve) => (storedOff = resolve)),
    });
    await centre.restore();
    await centre.privacyEditor.setWeight(new Decimal("71.5"));
    expect((await firstValueFrom(centre.userObservable)).weight.toString()).toBe("71.5");
    await settle();
    expect(await stored()).toBeNull();
    storedOff();
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ weight: "71.5" }));
  });

  it("tells a spell of refused writes once, retries it, and stores the latest profile once the store takes it", async () => {
    const centre = new UserCentre(new FakeAuth(), { preferences: () => prefs, retryDelaysMs: [5] });
    await centre.restore();
    const told: unknown[] = [];
    centre.saveFailedObservable.subscribe((failure) => told.push(failure));
    let refusals = 3;
    // The real method is captured before the spy is installed; calling it through the prototype
    // inside the mock would recurse endlessly.
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage being written to and can be
    // passed on to the real method.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key, value) {
      if (refusals > 0) {
        refusals -= 1;
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem.call(this, key, value);
    });
    await centre.privacyEditor.setWeight(new Decimal("71.5"));
    await centre.privacyEditor.setAge(40);
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ weight: "71.5", age: 40 }));
    // Three refused writes count as one spell: one notice to the listener and one crash report.
    expect(told).toHaveLength(1);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe("the welcome flag", () => {
  it("is false on a fresh install and true once shown, also after a restart", async () => {
    expect(await centreWith().isWelcomeAlreadyShown()).toBe(false);
    await centreWith().welcomeModuleDidShown();
    expect(await prefs.getBool("IS_WELCOME_SHOWN")).toBe(true);
    // A new preferences object and a new centre share nothing in memory with the earlier ones, so
    // the flag can only come from localStorage.
    expect(
      await new UserCentre(new FakeAuth(), {
        preferences: () => new CapacitorPreferences(),
      }).isWelcomeAlreadyShown(),
    ).toBe(true);
  });
});
