/*
 * Reads a text file at an absolute path through the Capacitor filesystem plugin, which is loaded
 * on demand.
 */
import { checkAbsolutePath, type ExternalFile } from "./externalFile";
import { filesystemPlugin } from "./filesystemPlugin";

export class CapacitorExternalFile implements ExternalFile {
  async readText(path: string): Promise<string> {
    const { Encoding, Filesystem } = await filesystemPlugin();
    const { data } = await Filesystem.readFile({ path: checkAbsolutePath(path), encoding: Encoding.UTF8 });
    // The plugin may hand back a Blob instead of a string.
    return typeof data === "string" ? data : await data.text();
  }
}
