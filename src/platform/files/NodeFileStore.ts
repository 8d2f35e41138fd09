import { open, readFile, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import type { FileStore } from "./FileStore";
import { replaceByRenames } from "./replaceByRenames";

/** Files in a folder of the local disk, for Node (tests and benchmarks); never bundled. */
export class NodeFileStore implements FileStore {
  constructor(readonly folder: string) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.pathOf(name)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = await open(this.pathOf(name), "w");
    try {
      await file.writeFile(bytes);
      // On disk before a rename may put it in place.
      await file.sync();
    } finally {
      await file.close();
    }
  }

  replace(name: string, previous: string, bytes: Uint8Array): Promise<void> {
    return replaceByRenames(this, name, previous, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.pathOf(from), this.pathOf(to));
  }

  async remove(name: string): Promise<void> {
    await rm(this.pathOf(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      return (await stat(this.pathOf(name))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async locate(name: string): Promise<string> {
    return this.pathOf(name);
  }

  private pathOf(name: string): string {
    // Names are the app's own constants; still, nothing may point outside the folder.
    if (name === "" || /[/\\]/.test(name) || name === "." || name === "..") {
      throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    }
    return join(this.folder, name);
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}
