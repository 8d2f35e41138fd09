import { definePort, type Port } from "../port";

/**
 * The key-value preference store. An absent key reads as null, which stays distinct
 * from false, 0 and the empty text.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Where the plugin's web implementation keeps a key in localStorage: this prefix and the key.
 * The page's first-frame script reads the theme there, before any of the app has loaded.
 */
export const WEB_STORE_PREFIX = "CapacitorStorage.";

// @capacitor/preferences has a web implementation, so the same one serves phones and browsers.
export const preferencesPort: Port<Preferences> = definePort("preferences");

export const preferences = (): Preferences => preferencesPort.get();
