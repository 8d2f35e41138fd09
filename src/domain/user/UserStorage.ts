import { type Preferences, preferences } from "../../platform/preferences/Preferences";
import { has, parseJsonText } from "../common/storedJson";
import { User } from "./User";

export interface StoredUser {
  readonly user: User;
  /** The stored text still carries "private_key" from an older version. */
  readonly heldPrivateKey: boolean;
}

/** The preference "user". */
export class UserStorage {
  static readonly KEY = "user";

  constructor(private readonly prefs: () => Preferences = preferences) {}

  /** Null when nothing is stored; fails with a FormatError when the text cannot be read. */
  async restore(): Promise<StoredUser | null> {
    const text = await this.prefs().getString(UserStorage.KEY);
    if (text === null) return null;
    const user = User.decode(text);
    const json = parseJsonText(text, "user") as Record<string, unknown>;
    return { user, heldPrivateKey: has(json, "private_key") };
  }

  async save(user: User): Promise<boolean> {
    await this.prefs().setString(UserStorage.KEY, user.encode());
    return true;
  }
}
