import { Preferences as CapacitorPlugin } from "@capacitor/preferences";
// Bundled here rather than fetched by the plugin at its first call: in a browser that call is
// on the start-up path, and a fetch there lets the splash page wait for a round trip.
import "@capacitor/preferences/dist/esm/web";
import { decodeBool, decodeInt, encodeInt } from "./codec";
import type { Preferences } from "./Preferences";

export class CapacitorPreferences implements Preferences {
  async getString(key: string): Promise<string | null> {
    return (await CapacitorPlugin.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await CapacitorPlugin.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    return decodeInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await CapacitorPlugin.remove({ key });
  }
}
