import { type Preferences, preferences } from "../../platform/preferences/Preferences";
import { type SecureStore, secureStore } from "../../platform/secureStore/SecureStore";

/** The signed-in user's private key in the secure key store under "auth". */
export class AuthStorage {
  static readonly KEY = "auth";

  constructor(
    private readonly store: () => SecureStore = secureStore,
    private readonly prefs: () => Preferences = preferences,
  ) {}

  /**
   * The stored key, or null. A key left in the preference "auth" by an older version moves to
   * the secure store; the preference is removed only once the secure store holds a key.
   */
  async restore(): Promise<string | null> {
    const stored = await this.store().get(AuthStorage.KEY);
    const legacy = await this.prefs().getString(AuthStorage.KEY);
    if (legacy === null) return stored;
    if (stored === null && legacy !== "") await this.store().set(AuthStorage.KEY, legacy);
    await this.prefs().remove(AuthStorage.KEY);
    return stored ?? (legacy === "" ? null : legacy);
  }

  /** Writes the key; null removes it. */
  async save(key: string | null): Promise<boolean> {
    if (key === null) {
      await this.store().remove(AuthStorage.KEY);
    } else {
      await this.store().set(AuthStorage.KEY, key);
    }
    return true;
  }
}
