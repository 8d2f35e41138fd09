import { loadOnce } from "../../lib/loadOnce";
import type { FileStore } from "./FileStore";
import { inTransaction, request } from "./indexedDb";
import { readPluginFiles, removePluginFiles } from "./pluginFiles";

const DATABASE = "QirFiles";
const FILES = "files";
const FACTS = "facts";
/** Set in the transaction that took over the filesystem plugin's files. */
const IMPORTED = "pluginFilesImported";

/**
 * The app's files in a browser: raw bytes in an IndexedDB store of our own, one record per
 * name. A replacement is one transaction, which IndexedDB commits whole or not at all, so no
 * temporary copy and no renames are needed. Files kept by the filesystem plugin's web store
 * (the app's store before this one) are taken over once, by the first operation.
 */
export class BrowserFileStore implements FileStore {
  readonly #database = loadOnce(() => openFiles());

  async read(name: string): Promise<Uint8Array | null> {
    const value = await this.#run("readonly", (files) => request(files.get(name)));
    if (value === undefined) return null;
    if (!(value instanceof Uint8Array)) throw new TypeError(`${name} is not stored as bytes`);
    return value;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.#run("readwrite", (files) => request(files.put(exact(bytes), name)));
  }

  async replace(name: string, previous: string, bytes: Uint8Array): Promise<void> {
    const value = exact(bytes);
    await this.#run("readwrite", async (files) => {
      const current = await request(files.get(name));
      if (current !== undefined) files.put(current, previous);
      files.put(value, name);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#run("readwrite", async (files) => {
      const value = await request(files.get(from));
      if (value === undefined) throw new Error(`No file ${from}`);
      files.put(value, to);
      files.delete(from);
    });
  }

  async remove(name: string): Promise<void> {
    await this.#run("readwrite", (files) => request(files.delete(name)));
  }

  async exists(name: string): Promise<boolean> {
    return (await this.#run("readonly", (files) => request(files.getKey(name)))) !== undefined;
  }

  async locate(name: string): Promise<string> {
    return `indexeddb://${DATABASE}/${name}`;
  }

  /**
   * One transaction over the files: settles once it has committed (written to disk, for a
   * write), and fails, with nothing changed, when any step of `work` fails.
   */
  async #run<T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => Promise<T>): Promise<T> {
    const database = await this.#database();
    const transaction = database.transaction(FILES, mode, { durability: "strict" });
    return inTransaction(transaction, () => work(transaction.objectStore(FILES)));
  }
}

/** The bytes alone: a view into a larger buffer would store the whole buffer. */
function exact(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

async function openFiles(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
    opening.result.createObjectStore(FACTS);
  };
  const database = await request(opening);
  try {
    await importPluginFiles(database);
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

/**
 * Takes over the plugin's files in one transaction with the mark that they were taken: a
 * kill before it commits leaves them to the next start, after it they are ours. The plugin's
 * copies are removed once ours are stored.
 */
async function importPluginFiles(database: IDBDatabase): Promise<void> {
  const check = database.transaction(FACTS, "readonly");
  if ((await inTransaction(check, () => request(check.objectStore(FACTS).get(IMPORTED)))) === true) return;
  const found = await readPluginFiles();
  const taking = database.transaction([FILES, FACTS], "readwrite", { durability: "strict" });
  await inTransaction(taking, async () => {
    const files = taking.objectStore(FILES);
    for (const [name, bytes] of found) files.put(bytes, name);
    taking.objectStore(FACTS).put(true, IMPORTED);
  });
  if (found.size > 0) await removePluginFiles([...found.keys()]).catch(() => undefined);
}
