import { type Preferences, preferences } from "../../platform/preferences/Preferences";
import { User } from "./User";

/** A private key that an older version kept in the stored text, readable or not. */
export interface LegacyKey {
  /** The key; null when the text is too broken to take it from. */
  readonly key: string | null;
}

/** The preference "user". */
export class UserStorage {
  static readonly KEY = "user";

  constructor(private readonly prefs: () => Preferences = preferences) {}

  /** Null when nothing is stored; fails with a FormatError when the text cannot be read. */
  async restore(): Promise<User | null> {
    const text = await this.prefs().getString(UserStorage.KEY);
    return text === null ? null : User.decode(text);
  }

  /** The key an older version left in the stored text; null when the text holds none. */
  async legacyKey(): Promise<LegacyKey | null> {
    const text = await this.prefs().getString(UserStorage.KEY);
    if (text === null || !text.includes("private_key")) return null;
    try {
      const key = (JSON.parse(text) as { private_key?: unknown } | null)?.private_key;
      return { key: typeof key === "string" && key !== "" ? key : null };
    } catch {
      return { key: null };
    }
  }

  async save(user: User): Promise<boolean> {
    await this.prefs().setString(UserStorage.KEY, user.encode());
    return true;
  }

  async remove(): Promise<void> {
    await this.prefs().remove(UserStorage.KEY);
  }
}
