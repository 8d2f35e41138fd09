import { type CrashReporter, crashReporter } from "../../platform/crash/CrashReporter";
import { AuthStorage } from "./AuthStorage";

/**
 * The private key of the signed-in user, held for the run and kept in the secure store.
 * Apart from the sign-in exchange, so that a start can tell who is signed in without
 * loading the server client.
 */
export class AuthKeys {
  #token: string | null = null;

  constructor(
    private readonly storage: AuthStorage = new AuthStorage(),
    private readonly reporter: () => CrashReporter = crashReporter,
  ) {}

  /** The user's private key from the server; null when signed out. Never log it. */
  get token(): string | null {
    return this.#token;
  }

  /** Reads the stored key; a store that cannot be read leaves the user signed out for this run. */
  async restore(): Promise<boolean> {
    try {
      this.#token = nonEmpty(await this.storage.restore());
    } catch (error) {
      this.#token = null;
      this.reporter().recordError(error);
    }
    return true;
  }

  /** Held no more at once; the stored key is removed before this completes. */
  async signOut(): Promise<void> {
    this.#token = null;
    await this.storage.save(null);
  }

  save(): Promise<boolean> {
    return this.storage.save(this.#token);
  }

  /** Held only once the secure store has it; a key already held wins. */
  async adoptKey(key: string): Promise<void> {
    if (this.#token !== null || key === "") return;
    await this.storage.save(key);
    this.#token = key;
  }

  /** The key of a sign-in reply, held at once and then stored; none signs out. */
  async take(key: string | null): Promise<void> {
    this.#token = nonEmpty(key);
    try {
      await this.save();
    } catch (error) {
      // The key stays held for this run.
      this.reporter().recordError(error);
    }
  }
}

function nonEmpty(key: string | null): string | null {
  return key === null || key === "" ? null : key;
}
