import { isNativePlatform } from "../port";
import type { FileStore } from "./FileStore";
import { filesystemPlugin } from "./filesystemPlugin";
import { replaceByRenames } from "./replaceByRenames";

// Loaded with the first read or write, as the plugin is.
const base64 = () => import("@scure/base").then((module) => module.base64);

async function plugin() {
  const { Directory, Filesystem } = await filesystemPlugin();
  return { Filesystem, directory: Directory.Data };
}

/**
 * Files in the app's private data directory (`Directory.Data`); in a browser the plugin's
 * IndexedDB store. Contents travel as base64, the plugin's form for binary data.
 */
export class CapacitorFileStore implements FileStore {
  async read(name: string): Promise<Uint8Array | null> {
    const { Filesystem, directory } = await plugin();
    // A missing file is told from a failing read by the listing, so a read error never
    // passes for "no file yet".
    if (!(await this.exists(name))) return null;
    const { data } = await Filesystem.readFile({ path: name, directory });
    if (typeof data === "string") return (await base64()).decode(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, directory } = await plugin();
    const data = (await base64()).encode(bytes);
    await Filesystem.writeFile({ path: name, directory, data });
  }

  replace(name: string, previous: string, bytes: Uint8Array): Promise<void> {
    return replaceByRenames(this, name, previous, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem, directory } = await plugin();
    if (isNativePlatform()) {
      // A native rename need not replace an existing target; the callers only ever rename
      // onto a copy that is no longer needed (the previous or the damaged one).
      await this.remove(to);
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
      return;
    }
    // The web plugin's rename deletes the source before it writes the target; copying first
    // keeps one complete copy stored at every moment.
    await Filesystem.copy({ from, to, directory, toDirectory: directory });
    await Filesystem.deleteFile({ path: from, directory });
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, directory } = await plugin();
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory });
  }

  async exists(name: string): Promise<boolean> {
    const { Filesystem, directory } = await plugin();
    const { files } = await Filesystem.readdir({ path: "", directory });
    return files.some((file) => file.name === name && file.type === "file");
  }

  async locate(name: string): Promise<string> {
    const { Filesystem, directory } = await plugin();
    return (await Filesystem.getUri({ path: name, directory })).uri;
  }
}
