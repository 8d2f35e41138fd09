import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64 } from "@scure/base";
import { isNativePlatform } from "../port";
import type { FileStore } from "./FileStore";

/**
 * Files in the app's private data directory (`Directory.Data`); in a browser the plugin's
 * IndexedDB store. Contents travel as base64, the plugin's form for binary data.
 */
export class CapacitorFileStore implements FileStore {
  private readonly directory = Directory.Data;

  async read(name: string): Promise<Uint8Array | null> {
    // A missing file is told from a failing read by the listing, so a read error never
    // passes for "no file yet".
    if (!(await this.exists(name))) return null;
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    if (typeof data === "string") return base64.decode(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: this.directory, data: base64.encode(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    if (isNativePlatform()) {
      // A native rename need not replace an existing target; the callers only ever rename
      // onto a copy that is no longer needed (the previous or the damaged one).
      await this.remove(to);
      await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
      return;
    }
    // The web plugin's rename deletes the source before it writes the target; copying first
    // keeps one complete copy stored at every moment.
    await Filesystem.copy({ from, to, directory: this.directory, toDirectory: this.directory });
    await Filesystem.deleteFile({ path: from, directory: this.directory });
  }

  async remove(name: string): Promise<void> {
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory: this.directory });
  }

  async exists(name: string): Promise<boolean> {
    const { files } = await Filesystem.readdir({ path: "", directory: this.directory });
    return files.some((file) => file.name === name && file.type === "file");
  }

  async locate(name: string): Promise<string> {
    return (await Filesystem.getUri({ path: name, directory: this.directory })).uri;
  }
}
