/*
 * Keeps each preference as text in one map shared by the string, number and boolean methods, so
 * what one of them writes the others can see. Numbers and booleans are turned into text on writing
 * and decoded again on each read.
 */
import { decodeBool, decodeInt, encodeInt } from "../../platform/preferences/codec";
import type { Preferences } from "../../platform/preferences/Preferences";

/** In-memory preference store for tests; `values` shows what was stored, as texts. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    // The map gives undefined for a missing key; the decoder is handed null instead.
    return decodeInt(this.values.get(key) ?? null);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(this.values.get(key) ?? null);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // Stored as the word true or false, which is what a test finds in `values`.
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
