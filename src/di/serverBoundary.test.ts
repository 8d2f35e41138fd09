import { firstValueFrom, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { AuthType } from "../domain/user/AuthType";
import { User } from "../domain/user/User";
import type { SignInReply } from "../domain/user/UserCentre";
import { crashReporterPort } from "../platform/crash/CrashReporter";
import { BrowserSecureStore } from "../platform/secureStore/BrowserSecureStore";
import { ApiFailureCode } from "../services/api/ApiFailure";
import { AuthKeys } from "../services/auth/AuthKeys";
import { AuthStorage } from "../services/auth/AuthStorage";
import type { ServerClient } from "../services/sync/UserService";
import { FakePreferences } from "../testing/fakes/FakePreferences";
import { DeferredAuth, deferredClient, type SignInExchange } from "./serverBoundary";

const ok = { ok: true, status: 200, statusText: "OK", data: undefined } as const;

/**
 * Real key handling over a store the caller can reach: the store is returned with the keys, so a
 * case can seed the "auth" entry or see that it is gone.
 */
function keysOver(secure = new BrowserSecureStore()) {
  const prefs = new FakePreferences();
  return {
    secure,
    keys: new AuthKeys(
      new AuthStorage(
        () => secure,
        () => prefs,
      ),
    ),
  };
}

/**
 * Records the sign-ins it is asked for and lets the test send replies by hand through the subject.
 */
class FakeExchange implements SignInExchange {
  readonly replies = new Subject<SignInReply>();
  readonly logins: AuthType[] = [];
  login(authType: AuthType): void {
    this.logins.push(authType);
  }
  get responseObservable() {
    return this.replies.asObservable();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for a loader
 * that settles at once and the sign-in that follows it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the deferred sign-in", () => {
  it("restores, adopts and forgets the key without loading the exchange", async () => {
    const { secure, keys } = keysOver();
    secure.values.set("auth", "key-1");
    const load = vi.fn(async () => new FakeExchange());
    const auth = new DeferredAuth(keys, load);

    await auth.restore();
    expect(auth.token).toBe("key-1");
    await auth.signOut();
    expect(auth.token).toBeNull();
    expect(secure.values.has("auth")).toBe(false);
    await auth.adoptKey("key-2");
    expect(auth.token).toBe("key-2");
    // Restoring, adopting and signing out go straight to the keys, so none of them may trigger the
    // load.
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the exchange once, with the first sign-in, and passes its replies on", async () => {
    const exchange = new FakeExchange();
    const load = vi.fn(async () => exchange);
    const auth = new DeferredAuth(keysOver().keys, load);
    // Subscribed before the exchange exists: replies pass through a stream that the sign-in owns
    // from construction on, so early subscribers lose nothing.
    const reply = firstValueFrom(auth.responseObservable);

    // Both calls are made before the load has finished; they share it and reach the exchange in
    // the order they were made.
    auth.login(AuthType.GOOGLE);
    auth.login(AuthType.APPLE);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(exchange.logins).toEqual([AuthType.GOOGLE, AuthType.APPLE]);

    // Sent only after the load has settled, since a plain subject does not replay a value to the
    // forwarding subscription made later.
    exchange.replies.next({ data: null });
    expect(await reply).toEqual({ data: null });
  });

  it("reports a failed load and tries again at the next sign-in", async () => {
    const crashes: unknown[] = [];
    crashReporterPort.use({ recordError: (error) => crashes.push(error) });
    const exchange = new FakeExchange();
    // The first load rejects and later ones succeed, so a second attempt works only if the failed
    // promise is not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(exchange);
    const auth = new DeferredAuth(keysOver().keys, load);

    auth.login(AuthType.FACEBOOK);
    await settle();
    expect(exchange.logins).toEqual([]);
    expect(crashes).toEqual([new Error("offline")]);
    auth.login(AuthType.FACEBOOK);
    await settle();
    // One entry, not two: the sign-in whose load failed is dropped rather than queued for the next
    // load.
    expect(exchange.logins).toEqual([AuthType.FACEBOOK]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the deferred server client", () => {
  const user = new User({ id: 7 });

  it("sends each request through the loaded client", async () => {
    const client: ServerClient = {
      editUser: vi.fn(async () => ok),
      downloadDatabase: vi.fn(async () => ({ ...ok, data: new Uint8Array([1]) })),
      uploadDatabase: vi.fn(async () => ok),
    };
    const deferred = deferredClient(async () => client);

    // Identity, not equality: the client's result object is handed back untouched.
    expect(await deferred.editUser(user, { haveServerState: true })).toBe(ok);
    expect(client.editUser).toHaveBeenCalledWith(user, { haveServerState: true });
    expect((await deferred.downloadDatabase(user)).ok).toBe(true);
    // Passed along as a function; the deferred client does not read the database itself.
    const read = async () => new Uint8Array();
    expect(await deferred.uploadDatabase(user, read, "db")).toBe(ok);
    expect(client.uploadDatabase).toHaveBeenCalledWith(user, read, "db");
  });

  it("fails a request as not sent when the client's chunk does not load, as the client never rejects", async () => {
    const deferred = deferredClient(async () => {
      throw new Error("chunk missing");
    });
    // The promise resolves with a failure result even though the loader threw, so callers need no
    // catch. The message ends with the text of the loader's error.
    expect(await deferred.editUser(user, { haveServerState: false })).toEqual({
      ok: false,
      code: ApiFailureCode.NOT_SENT,
      message: "the server client did not load: chunk missing",
    });
  });
});
