import type { FileStore } from "./FileStore";

/**
 * One file saved so that a complete copy survives a failure at any step: the new content
 * goes to "<name>.tmp", the current file becomes "<name>.bak", then the temporary file
 * takes the name. The previous copy stays as "<name>.bak" until the next save.
 */
export class AtomicFile {
  readonly pendingName: string;
  readonly previousName: string;

  constructor(
    private readonly store: FileStore,
    readonly name: string,
  ) {
    this.pendingName = `${name}.tmp`;
    this.previousName = `${name}.bak`;
  }

  /** Replaces the file's content; when it fails, the file keeps its earlier content. */
  async save(bytes: Uint8Array): Promise<void> {
    try {
      await this.store.write(this.pendingName, bytes);
    } catch (error) {
      await ignoreFailure(this.store.remove(this.pendingName));
      throw error;
    }
    let movedAside = false;
    try {
      if (await this.store.exists(this.name)) {
        await this.store.rename(this.name, this.previousName);
        movedAside = true;
      }
      await this.store.rename(this.pendingName, this.name);
    } catch (error) {
      // Put the earlier content back, so that a failed save is not taken up at the next start.
      if (movedAside) await ignoreFailure(this.store.rename(this.previousName, this.name));
      await ignoreFailure(this.store.remove(this.pendingName));
      throw error;
    }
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

async function ignoreFailure(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Best effort while another failure is being reported.
  }
}
