import { inTransaction, request } from "./indexedDb";

// Where the filesystem plugin's web implementation kept the app's files (`Directory.Data`):
// one record per path, the content as base64 text (or a Blob).
const PLUGIN_DATABASE = "Disc";
const PLUGIN_STORE = "FileStorage";
const DATA_FOLDER = "/DATA";

interface PluginEntry {
  readonly path?: unknown;
  readonly folder?: unknown;
  readonly type?: unknown;
  readonly content?: unknown;
}

/** The plugin's database, or null when this browser never had one (none is made). */
function openPluginDatabase(): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(PLUGIN_DATABASE);
    let absent = false;
    opening.onupgradeneeded = () => {
      absent = true;
      opening.transaction?.abort();
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = (event) => {
      if (!absent) {
        reject(opening.error ?? new Error("The old file store could not be opened"));
        return;
      }
      event.preventDefault();
      resolve(null);
    };
  });
}

/** The plugin's readable files of the app's data folder, by plain name. */
export async function readPluginFiles(): Promise<Map<string, Uint8Array>> {
  const found = new Map<string, Uint8Array>();
  const database = await openPluginDatabase();
  if (database === null) return found;
  try {
    if (!database.objectStoreNames.contains(PLUGIN_STORE)) return found;
    const reading = database.transaction(PLUGIN_STORE, "readonly");
    const entries = await inTransaction(reading, () =>
      request<PluginEntry[]>(reading.objectStore(PLUGIN_STORE).getAll()),
    );
    for (const entry of entries) {
      if (entry.type !== "file" || entry.folder !== DATA_FOLDER || typeof entry.path !== "string") continue;
      const bytes = await bytesOf(entry);
      // A copy that cannot be read stays where it is; the database falls back on its backup.
      if (bytes !== null) found.set(entry.path.slice(DATA_FOLDER.length + 1), bytes);
    }
    return found;
  } finally {
    database.close();
  }
}

/** Removes the plugin's copies of these files once they are stored elsewhere. */
export async function removePluginFiles(names: readonly string[]): Promise<void> {
  const database = await openPluginDatabase();
  if (database === null) return;
  try {
    const removing = database.transaction(PLUGIN_STORE, "readwrite");
    await inTransaction(removing, async () => {
      const store = removing.objectStore(PLUGIN_STORE);
      for (const name of names) store.delete(`${DATA_FOLDER}/${name}`);
    });
  } finally {
    database.close();
  }
}

/** The entry's bytes, or null when its content is no file content. */
async function bytesOf(entry: PluginEntry): Promise<Uint8Array | null> {
  const { content } = entry;
  if (content instanceof Blob) {
    try {
      return new Uint8Array(await content.arrayBuffer());
    } catch {
      return null;
    }
  }
  if (content === undefined || content === "") return new Uint8Array();
  if (typeof content !== "string") return null;
  let text: string;
  try {
    text = atob(content);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
