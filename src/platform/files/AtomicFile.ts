import type { FileStore } from "./FileStore";
import { pendingNameOf } from "./replaceByRenames";

/**
 * One file saved so that a complete copy survives a failure at any step, the store's
 * `replace` keeping the copy it replaced as "<name>.bak" until the next save. Stores that
 * replace by renames leave a save that did not finish as "<name>.tmp".
 */
export class AtomicFile {
  readonly pendingName: string;
  readonly previousName: string;

  constructor(
    private readonly store: FileStore,
    readonly name: string,
  ) {
    this.pendingName = pendingNameOf(name);
    this.previousName = `${name}.bak`;
  }

  /** Replaces the file's content; when it fails, the file keeps its earlier content. */
  save(bytes: Uint8Array): Promise<void> {
    return this.store.replace(this.name, this.previousName, bytes);
  }

  /** The file itself, or null. */
  readCurrent(): Promise<Uint8Array | null> {
    return this.store.read(this.name);
  }

  /** The content of a save that did not finish; complete when the file itself is missing. */
  readPending(): Promise<Uint8Array | null> {
    return this.store.read(this.pendingName);
  }

  /** The copy that the last save replaced. */
  readPrevious(): Promise<Uint8Array | null> {
    return this.store.read(this.previousName);
  }

  /** Moves the file out of the way under "<name>.<suffix>", replacing an older one there. */
  async setAside(suffix: string): Promise<string> {
    const aside = `${this.name}.${suffix}`;
    await this.store.rename(this.name, aside);
    return aside;
  }

  locate(): Promise<string> {
    return this.store.locate(this.name);
  }
}
