import type { SecureStore } from "./SecureStore";

/**
 * Keeps secrets in memory only. The browser has no secure store, so there a secret lasts for
 * the session; it also serves as the fake in tests.
 */
export class BrowserSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
