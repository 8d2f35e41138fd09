import { Decimal } from "decimal.js";
import { firstValueFrom, type Observable } from "rxjs";
import { coalescedRun } from "../../lib/coalescedRun";
import { latestSubject } from "../../lib/streams";
import { type CrashReporter, crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type Preferences, preferences } from "../../platform/preferences/Preferences";
import { FailingSpell, type FailingSpellOptions } from "../common/FailingSpell";
import type { AuthType } from "./AuthType";
import { Gender } from "./Gender";
import { PrivacyEditor } from "./PrivacyEditor";
import { Somatotype } from "./Somatotype";
import { User } from "./User";
import { UserStorage } from "./UserStorage";

/** The user as the server's sign-in reply holds it; every value may be unset. */
export interface ServerUserRecord {
  readonly userId: number | null;
  readonly privateKey: string | null;
  readonly name: string | null;
  readonly age: number | null;
  /** The server's gender code. */
  readonly gender: number | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly desiredWeight: number | null;
  /** The server's body type code. */
  readonly body: number | null;
  readonly haveServerState: boolean | null;
}

/** A successful sign-in reply. */
export interface SignInReply {
  readonly data: ServerUserRecord | null;
}

/** What the user centre needs of the authentication centre. */
export interface UserCentreAuth {
  /** The private key from the last sign-in; null when signed out. */
  readonly token: string | null;
  /** Reads the stored key; completes with true. */
  restore(): Promise<boolean>;
  /** Takes a key an older version kept beside the profile into the secure store, when none is held. */
  adoptKey(key: string): Promise<void>;
  login(authType: AuthType): void;
  /** Forgets the key, held and stored. */
  signOut(): Promise<void>;
  /** Successful sign-in replies; the key is already held when one arrives. */
  readonly responseObservable: Observable<SignInReply>;
}

export interface UserCentreOptions extends FailingSpellOptions {
  readonly storage?: UserStorage;
  readonly preferences?: () => Preferences;
  readonly crashReporter?: () => CrashReporter;
  /**
   * Settles once what a published change sets off elsewhere has been stored (the day's record
   * takes the profile's weight): the profile is written only after it.
   */
  readonly storedAfter?: () => Promise<void>;
}

const WELCOME_SHOWN = "IS_WELCOME_SHOWN";

/**
 * The server's reply merged into the profile: id and private key always come from the
 * server (absent there, absent here), the surname never does, every other field keeps the
 * current value where the server sends none. Weights are rounded to one decimal.
 */
export function mergeUser(current: User, record: ServerUserRecord | null): User {
  const weight = (value: number | null | undefined, fallback: Decimal) =>
    value === null || value === undefined
      ? fallback
      : new Decimal(value).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return new User({
    id: record?.userId ?? null,
    privateKey: record?.privateKey ?? null,
    name: record?.name ?? current.name,
    surname: current.surname,
    age: record?.age ?? current.age,
    gender:
      record?.gender === null || record?.gender === undefined
        ? current.gender
        : Gender.fromServerCode(record.gender),
    height: record?.height ?? current.height,
    weight: weight(record?.weight, current.weight),
    desiredWeight: weight(record?.desiredWeight, current.desiredWeight),
    somatotype:
      record?.body === null || record?.body === undefined
        ? current.somatotype
        : Somatotype.fromServerCode(record.body),
    haveServerState: record?.haveServerState ?? current.haveServerState,
  });
}

/** The one local user, the signed-in state and the welcome flag. */
export class UserCentre {
  private readonly _user = latestSubject<User>();
  private readonly _isLogin = latestSubject<boolean>();
  private readonly storage: UserStorage;
  private readonly prefs: () => Preferences;
  private readonly reporter: () => CrashReporter;
  private readonly storedAfter: () => Promise<void>;
  private readonly spell: FailingSpell;
  readonly privacyEditor: PrivacyEditor;
  user: User = User.DEFAULT;

  constructor(
    private readonly auth: UserCentreAuth,
    options: UserCentreOptions = {},
  ) {
    this.prefs = options.preferences ?? preferences;
    this.storage = options.storage ?? new UserStorage(this.prefs);
    this.reporter = options.crashReporter ?? crashReporter;
    this.storedAfter = options.storedAfter ?? (async () => {});
    this.spell = new FailingSpell(() => fireAndForget(this.write()), options);
    this.privacyEditor = new PrivacyEditor(this, () => this.save());
    auth.responseObservable.subscribe((reply) => this._onAuthResponse(reply));
  }

  /** The current user, re-published after every change (the same object until a sign-in). */
  get userObservable(): Observable<User> {
    return this._user.stream;
  }

  get isLoginObservable(): Observable<boolean> {
    return this._isLogin.stream;
  }

  /** Once at the start of each spell in which the profile cannot be stored (it is retried meanwhile). */
  get saveFailedObservable(): Observable<void> {
    return this.spell.failedObservable;
  }

  /** Whether the profile cannot be stored now (it is retried meanwhile). */
  get isSaveFailing(): boolean {
    return this.spell.isFailing;
  }

  /**
   * Restores the stored user and then the key from the secure store. A stored user that
   * cannot be read is reported and the defaults are used, so start-up goes on.
   */
  async restore(): Promise<boolean> {
    let stored: User | null = null;
    try {
      stored = await this.storage.restore();
    } catch (error) {
      // The stored text may hold a private key: report our own message, not the reader's error.
      const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      this.reporter().recordError(
        new Error(`The stored user could not be read (${name}); defaults are used`),
      );
    }
    this.user = stored ?? User.DEFAULT;
    this._notifyChangeUser();
    await this.auth.restore();
    await this.moveLegacyKey(stored);
    this.user.privateKey = this.auth.token;
    this._notifyChangeLoginState();
    return true;
  }

  /**
   * An older version kept the private key in the stored text: with a readable user it goes to
   * the secure store (unless a key is held there already), then the text is rewritten without
   * it. A text that cannot be read is removed with its key: that key would sign in the default
   * user, whom the server refuses, where signed out the app offers a sign-in. A key that cannot
   * be moved stays where it is for the next start.
   */
  private async moveLegacyKey(stored: User | null): Promise<void> {
    try {
      const legacy = await this.storage.legacyKey();
      if (legacy === null) return;
      if (stored !== null && legacy.key !== null && !this.isLogin()) await this.auth.adoptKey(legacy.key);
      if (stored === null) await this.storage.remove();
      else await this.storage.save(stored);
    } catch (error) {
      const name = error instanceof Error ? error.name : typeof error;
      this.reporter().recordError(
        new Error(`The key kept beside the stored user could not be moved (${name})`),
      );
    }
  }

  /**
   * Publishes the user, then writes it once what the change sets off has been stored: after a
   * kill the profile never holds a weight that the day's record lacks. A failed write is told
   * once and retried until it lands; each try writes the user as it is then.
   */
  save(): void {
    this._notifyChangeUser();
    fireAndForget(this.write());
  }

  private readonly write = coalescedRun(async () => {
    await this.storedAfter();
    try {
      await this.storage.save(this.user);
    } catch (error) {
      this.spell.failed(error);
      return;
    }
    this.spell.recovered();
  });

  /** Signed in exactly when the authentication centre holds a private key. */
  isLogin(): boolean {
    return this.auth.token !== null && this.auth.token !== "";
  }

  loginBy(authType: AuthType): void {
    this.auth.login(authType);
  }

  /** Forgets the key from the sign-in, then publishes the signed-out state. */
  async signOut(): Promise<void> {
    try {
      await this.auth.signOut();
    } finally {
      this.user.privateKey = null;
      this._notifyChangeLoginState();
    }
  }

  /** The current user once one has been published. */
  getUserFuture(): Promise<User> {
    return firstValueFrom(this._user.stream);
  }

  async welcomeModuleDidShown(): Promise<void> {
    await this.prefs().setBool(WELCOME_SHOWN, true);
  }

  async isWelcomeAlreadyShown(): Promise<boolean> {
    return (await this.prefs().getBool(WELCOME_SHOWN)) ?? false;
  }

  private _onAuthResponse(reply: SignInReply): void {
    this.user = mergeUser(this.user, reply.data);
    this._notifyChangeUser();
    this._notifyChangeLoginState();
    this.save();
  }

  private _notifyChangeUser(): void {
    this._user.next(this.user);
  }

  private _notifyChangeLoginState(): void {
    this._isLogin.next(this.isLogin());
  }
}
