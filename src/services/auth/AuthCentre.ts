import type { Observable } from "rxjs";
import { AuthType } from "../../domain/user/AuthType";
import type { UserCentreAuth } from "../../domain/user/UserCentre";
import { debugLog } from "../../lib/debugLog";
import { publishSubject } from "../../lib/streams";
import { type CrashReporter, crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type OsName, operatingSystem } from "../../platform/os/OperatingSystem";
import { type ApiFailure, ApiFailureCode, failureOf } from "../api/ApiFailure";
import { AuthRequest } from "../api/ApiRequest";
import type { ApiResponse } from "../api/ApiResponse";
import type { RequestHelper } from "../api/RequestHelper";
import type { UserEntity } from "../api/UserEntity";
import { DeviceHelper } from "../device/DeviceHelper";
import type { Auth, OnAuthListener } from "./Auth";
import { AuthApple } from "./AuthApple";
import { AuthFacebook } from "./AuthFacebook";
import { AuthGoogle } from "./AuthGoogle";
import { AuthKeys } from "./AuthKeys";
import { AppleProfile, type AuthResponse } from "./AuthResponse";
import type { AuthStorage } from "./AuthStorage";

export interface AuthCentreOptions {
  readonly providers?: Partial<Record<AuthType, Auth>>;
  readonly storage?: AuthStorage;
  /** The key holder shared with the rest of the app; one over `storage` when absent. */
  readonly keys?: AuthKeys;
  readonly udid?: () => Promise<string | undefined>;
  readonly os?: () => OsName;
  readonly crashReporter?: () => CrashReporter;
}

/**
 * Exchanges a provider's sign-in for the user's account on the server and holds the private
 * key the server returns. Successful replies are published on `responseObservable`, failed
 * exchanges with the server on `failureObservable`.
 */
export class AuthCentre implements OnAuthListener, UserCentreAuth {
  private readonly providers: Record<AuthType, Auth>;
  private readonly keys: AuthKeys;
  private readonly readUdid: () => Promise<string | undefined>;
  private readonly readOs: () => OsName;
  private readonly responses = publishSubject<ApiResponse<UserEntity>>();
  private readonly failures = publishSubject<ApiFailure>();

  constructor(
    private readonly requestHelper: RequestHelper,
    options: AuthCentreOptions = {},
  ) {
    this.providers = {
      [AuthType.FACEBOOK]: options.providers?.FACEBOOK ?? new AuthFacebook(),
      [AuthType.GOOGLE]: options.providers?.GOOGLE ?? new AuthGoogle(),
      [AuthType.APPLE]: options.providers?.APPLE ?? new AuthApple(),
    };
    this.keys = options.keys ?? new AuthKeys(options.storage, options.crashReporter ?? crashReporter);
    this.readUdid = options.udid ?? (() => DeviceHelper.udid());
    this.readOs = options.os ?? (() => operatingSystem().name);
    this.providers.FACEBOOK.setOnAuthListener(this);
    this.providers.GOOGLE.setOnAuthListener(this);
    this.providers.APPLE.setOnAuthListener(this);
  }

  /** The user's private key from the server; null when signed out. Never log it. */
  get token(): string | null {
    return this.keys.token;
  }

  get responseObservable(): Observable<ApiResponse<UserEntity>> {
    return this.responses.stream;
  }

  /** Sign-ins that reached the server and failed there or on the way, with code and message. */
  get failureObservable(): Observable<ApiFailure> {
    return this.failures.stream;
  }

  /** Starts the provider's sign-in; the outcome arrives through `onAuthResult`. */
  login(authType: AuthType): void {
    fireAndForget(() => this.providers[authType].login());
  }

  onAuthResult(response: AuthResponse): void {
    fireAndForget(this.signIn(response));
  }

  /** The exchange with the server for one provider outcome; never rejects. */
  async signIn(response: AuthResponse): Promise<void> {
    if (!response.isSuccess) return;
    const { token, profile } = response;
    if (!token || !profile) {
      this.fail({ code: ApiFailureCode.NOT_SENT, message: "The provider gave no token" });
      return;
    }
    let udid: string | undefined;
    try {
      udid = await this.readUdid();
    } catch (error) {
      this.fail(failureOf(error));
      return;
    }
    const reply = await this.requestHelper.send(
      new AuthRequest({
        token,
        socNetwork: profile.socType,
        udid,
        os: this.readOs(),
        appleAuthCode: profile instanceof AppleProfile ? profile.authToken : null,
      }),
    );
    if (reply.errorCode !== 0) {
      this.fail({
        code: reply.errorCode ?? ApiFailureCode.UNREADABLE_REPLY,
        message: reply.errorMessage || "the reply carries no error code",
      });
      return;
    }
    await this._updateToken(reply);
    this.responses.next(reply);
  }

  /** Reads the stored key; a store that cannot be read leaves the user signed out for this run. */
  restore(): Promise<boolean> {
    return this.keys.restore();
  }

  /** Held no more at once; the stored key is removed before this completes. */
  signOut(): Promise<void> {
    return this.keys.signOut();
  }

  save(): Promise<boolean> {
    return this.keys.save();
  }

  /** Held only once the secure store has it; a key already held wins. */
  adoptKey(key: string): Promise<void> {
    return this.keys.adoptKey(key);
  }

  // The key is held and stored before the reply is published; a reply without one signs out.
  private _updateToken(reply: ApiResponse<UserEntity>): Promise<void> {
    return this.keys.take(reply.data?.privateKey ?? null);
  }

  private fail(failure: ApiFailure): void {
    debugLog(`sign-in has failed with code: ${failure.code} (${failure.message})`);
    this.failures.next(failure);
  }
}
