/*
 * Keeps one map from name to bytes, with read and write copying, so that changing an array after a
 * call leaves the stored file as it was.
 */
import type { FileStore } from "../../platform/files/FileStore";
import { replaceByRenames } from "../../platform/files/replaceByRenames";

/** Files held in memory, for tests; `files` shows what is stored. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    // Null means no such file; an empty file comes back as a zero-length array.
    return bytes === undefined ? null : bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  replace(name: string, previous: string, bytes: Uint8Array): Promise<void> {
    // Passing the store itself lets a subclass's overrides, such as those in FaultyFileStore, take
    // part.
    return replaceByRenames(this, name, previous, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    // Thrown before the map is touched.
    if (bytes === undefined) throw new Error(`No file ${from}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async locate(name: string): Promise<string> {
    return `memory:${name}`;
  }
}
