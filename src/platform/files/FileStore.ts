import { definePort, type Port } from "../port";

/**
 * The app's private files, addressed by plain names (no folders). Every write replaces the
 * whole content of a file.
 */
export interface FileStore {
  /** The whole content, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Writes the whole content; the promise settles once it is stored. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Stores `bytes` as `name` and the content `name` held (if any) as `previous`, all or
   * nothing: after a failure or a kill at any moment `name` holds its old content or the new
   * one, whole. The promise settles once both are stored.
   */
  replace(name: string, previous: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over another one, replacing it. Fails when `from` does not exist. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is fine. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Where the file lives on this platform (a path or URI), for display and uploads. */
  locate(name: string): Promise<string>;
}

// The phones' data directory through @capacitor/filesystem; in a browser our own IndexedDB store.
export const fileStorePort: Port<FileStore> = definePort("fileStore");

export const fileStore = (): FileStore => fileStorePort.get();
