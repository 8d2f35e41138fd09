/*
 * Passes each secret operation to the SecureStorage plugin and awaits it, so a plugin rejection
 * reaches the caller.
 */
import { registerPlugin } from "@capacitor/core";
import type { SecureStore } from "./SecureStore";

/** What the phone shell's native plugin answers. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class CapacitorSecureStore implements SecureStore {
  private readonly plugin = registerPlugin<SecureStoragePlugin>("SecureStorage");

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    // A missing or null value both become null, the interface's mark for absent; an empty string
    // is still a string and comes back unchanged.
    return typeof value === "string" ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
