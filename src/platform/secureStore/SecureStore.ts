import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

/** The platform's store for secrets (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the phone shell's native plugin answers. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class NativeSecureStore implements SecureStore {
  private readonly plugin = registerPlugin<SecureStoragePlugin>("SecureStorage");

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return typeof value === "string" ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/**
 * Keeps secrets in memory only. The browser has no secure store, so there a secret lasts for
 * the session; it also serves as the fake in tests.
 */
export class MemorySecureStore implements SecureStore {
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

export const secureStorePort: Port<SecureStore> = definePort(() =>
  isNativePlatform() ? new NativeSecureStore() : new MemorySecureStore(),
);

export const secureStore = (): SecureStore => secureStorePort.get();
