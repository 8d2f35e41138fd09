import { loadOnce } from "../../lib/loadOnce";
import type { FileStore } from "./FileStore";
import { inTransaction, request } from "./indexedDb";
import { readPluginFiles, removePluginFiles } from "./pluginFiles";

const DATABASE = "QirFiles";
const FILES = "files";
const FACTS = "facts";
/** Set in the transaction that took over the filesystem plugin's files. */
const IMPORTED = "pluginFilesImported";
/** The plugin's files taken over but not yet removed from its store. */
const PLUGIN_FILES_LEFT = "pluginFilesLeft";

/** A file whose bytes are kept under another key, one of the two slots of a replaced file. */
interface SlotReference {
  readonly slot: string;
}

/** What a file's record holds: its bytes, or where they are. */
type Stored = Uint8Array | SlotReference;

const slotsOf = (name: string): readonly [string, string] => [`${name}~0`, `${name}~1`];

/**
 * The app's files in a browser: an IndexedDB store of our own, one record per name, holding
 * the file's raw bytes or, for a file saved by `replace`, a reference to one of its two
 * slots. A replacement writes its bytes into the slot not in use and, in the same
 * transaction, points the name at it and the backup at the slot it replaced: one large write
 * per save, the replaced copy kept where it is, and IndexedDB commits it whole or not at all.
 * Files kept by the filesystem plugin's web store (the app's store before this one) are taken
 * over once, by the first operation.
 */
export class BrowserFileStore implements FileStore {
  readonly #database = loadOnce(() => openFiles());
  /**
   * The slot each replaced name points at, as last read or committed here (the app's lock
   * keeps other tabs out): a save then needs no read of its own before it writes.
   */
  readonly #current = new Map<string, string>();
  /** Replacements one after another, so each knows the slot the one before left. */
  #replacing: Promise<unknown> = Promise.resolve();

  async read(name: string): Promise<Uint8Array | null> {
    const { value, slot } = await this.#run("readonly", async (files) => {
      const stored = await request<Stored | undefined>(files.get(name));
      if (!isReference(stored)) return { value: stored, slot: null };
      return { value: await request(files.get(stored.slot)), slot: stored.slot };
    });
    this.#remember(name, slot);
    if (value === undefined) return null;
    if (!(value instanceof Uint8Array)) throw new TypeError(`${name} is not stored as bytes`);
    return value;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.#current.delete(name);
    await this.#run("readwrite", async (files) => {
      await release(files, name);
      files.put(exact(bytes), name);
    });
  }

  replace(name: string, previous: string, bytes: Uint8Array): Promise<void> {
    const value = exact(bytes);
    const replaced = this.#replacing.then(() => this.#replace(name, previous, value));
    this.#replacing = replaced.catch(() => undefined);
    return replaced;
  }

  async #replace(name: string, previous: string, value: Uint8Array): Promise<void> {
    const [first, second] = slotsOf(name);
    const known = this.#current.get(name);
    let target = "";
    await this.#run("readwrite", async (files) => {
      if (known !== undefined) {
        // The usual save: nothing to read, and the commit asked for at once, so that it waits
        // for no turn of this page's event loop.
        target = known === first ? second : first;
        files.put(value, target);
        files.put({ slot: target }, name);
        files.put({ slot: known }, previous);
        files.transaction.commit();
        return;
      }
      const [current, kept] = await Promise.all([
        request<Stored | undefined>(files.get(name)),
        request<Stored | undefined>(files.get(previous)),
      ]);
      if (isReference(current)) {
        target = current.slot === first ? second : first;
        files.put({ slot: current.slot }, previous);
      } else {
        // Bytes of the store's first form, or no file: the slot the backup does not use.
        const keptSlot = current === undefined && isReference(kept) ? kept.slot : null;
        target = keptSlot === first ? second : first;
        const other = target === first ? second : first;
        if (current !== undefined) files.put(current, previous);
        if (other !== keptSlot) files.delete(other);
      }
      files.put(value, target);
      files.put({ slot: target }, name);
    });
    this.#current.set(name, target);
  }

  async rename(from: string, to: string): Promise<void> {
    this.#current.delete(from);
    this.#current.delete(to);
    await this.#run("readwrite", async (files) => {
      const stored = await request<Stored | undefined>(files.get(from));
      if (stored === undefined) throw new Error(`No file ${from}`);
      // A moved file keeps its bytes under its own name: its slot is the next save's to take.
      const value = isReference(stored) ? await request(files.get(stored.slot)) : stored;
      await release(files, from);
      await release(files, to);
      files.put(value, to);
      files.delete(from);
    });
  }

  async remove(name: string): Promise<void> {
    this.#current.delete(name);
    await this.#run("readwrite", async (files) => {
      await release(files, name);
      files.delete(name);
    });
  }

  async exists(name: string): Promise<boolean> {
    return (await this.#run("readonly", (files) => request(files.getKey(name)))) !== undefined;
  }

  async locate(name: string): Promise<string> {
    return `indexeddb://${DATABASE}/${name}`;
  }

  #remember(name: string, slot: string | null): void {
    if (slot !== null && slotsOf(name).includes(slot)) this.#current.set(name, slot);
    else this.#current.delete(name);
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

function isReference(value: unknown): value is SlotReference {
  return (
    typeof value === "object" && value !== null && typeof (value as { slot?: unknown }).slot === "string"
  );
}

/** Frees the slot the record `name` points at, before the record is overwritten or removed. */
async function release(files: IDBObjectStore, name: string): Promise<void> {
  const stored = await request<Stored | undefined>(files.get(name));
  if (isReference(stored)) files.delete(stored.slot);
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
 * copies are removed once ours are stored; the names still to remove are kept with the mark,
 * so a kill before the removal ends leaves it to the next start rather than for good.
 */
async function importPluginFiles(database: IDBDatabase): Promise<void> {
  const check = database.transaction(FACTS, "readonly");
  const [imported, left] = await inTransaction(check, () =>
    Promise.all([
      request(check.objectStore(FACTS).get(IMPORTED)),
      request<unknown>(check.objectStore(FACTS).get(PLUGIN_FILES_LEFT)),
    ]),
  );
  if (imported === true) {
    if (Array.isArray(left)) await removeLeftPluginFiles(database, left.map(String));
    return;
  }
  const found = await readPluginFiles();
  const names = [...found.keys()];
  const taking = database.transaction([FILES, FACTS], "readwrite", { durability: "strict" });
  await inTransaction(taking, async () => {
    const files = taking.objectStore(FILES);
    for (const [name, bytes] of found) files.put(bytes, name);
    taking.objectStore(FACTS).put(true, IMPORTED);
    if (names.length > 0) taking.objectStore(FACTS).put(names, PLUGIN_FILES_LEFT);
  });
  if (names.length > 0) await removeLeftPluginFiles(database, names);
}

/** Removes the plugin's copies already taken over, then forgets that they were left. */
async function removeLeftPluginFiles(database: IDBDatabase, names: readonly string[]): Promise<void> {
  try {
    await removePluginFiles(names);
    const done = database.transaction(FACTS, "readwrite");
    await inTransaction(done, async () => {
      done.objectStore(FACTS).delete(PLUGIN_FILES_LEFT);
    });
  } catch {
    // Left for the next start: our copies are stored, the plugin's only take room.
  }
}
