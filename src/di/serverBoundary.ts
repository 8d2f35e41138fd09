import type { Observable } from "rxjs";
import type { AuthType } from "../domain/user/AuthType";
import type { SignInReply, UserCentreAuth } from "../domain/user/UserCentre";
import { loadOnce } from "../lib/loadOnce";
import { publishSubject } from "../lib/streams";
import { fireAndForget } from "../platform/crash/fireAndForget";
import type { ApiResult } from "../services/api/ApiClient";
import { ApiFailureCode } from "../services/api/ApiFailure";
import type { AuthKeys } from "../services/auth/AuthKeys";
import type { ServerClient } from "../services/sync/UserService";

/** What the user centre starts of a sign-in, in the chunk loaded for it. */
export interface SignInExchange {
  login(authType: AuthType): void;
  readonly responseObservable: Observable<SignInReply>;
}

/**
 * The user centre's authentication: the key is held here from the start, the exchange with
 * the server is loaded with the first sign-in (or ahead of it).
 */
export class DeferredAuth implements UserCentreAuth {
  private readonly responses = publishSubject<SignInReply>();
  readonly exchange: () => Promise<SignInExchange>;

  constructor(
    private readonly keys: AuthKeys,
    loadExchange: () => Promise<SignInExchange>,
  ) {
    this.exchange = loadOnce(async () => {
      const exchange = await loadExchange();
      exchange.responseObservable.subscribe((reply) => this.responses.next(reply));
      return exchange;
    });
  }

  get token(): string | null {
    return this.keys.token;
  }

  get responseObservable(): Observable<SignInReply> {
    return this.responses.stream;
  }

  restore(): Promise<boolean> {
    return this.keys.restore();
  }

  adoptKey(key: string): Promise<void> {
    return this.keys.adoptKey(key);
  }

  signOut(): Promise<void> {
    return this.keys.signOut();
  }

  login(authType: AuthType): void {
    fireAndForget(async () => (await this.exchange()).login(authType));
  }
}

/**
 * The synchronisation's requests, each sent once the client's chunk is in. A chunk that
 * cannot be loaded fails the request as not sent, as the client itself never rejects.
 */
export function deferredClient(load: () => Promise<ServerClient>): ServerClient {
  const sending = async <T>(send: (client: ServerClient) => Promise<ApiResult<T>>): Promise<ApiResult<T>> => {
    let client: ServerClient;
    try {
      client = await load();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return {
        ok: false,
        code: ApiFailureCode.NOT_SENT,
        message: `the server client did not load: ${reason}`,
      };
    }
    return send(client);
  };
  return {
    editUser: (...args) => sending((client) => client.editUser(...args)),
    downloadDatabase: (...args) => sending((client) => client.downloadDatabase(...args)),
    uploadDatabase: (...args) => sending((client) => client.uploadDatabase(...args)),
  };
}
