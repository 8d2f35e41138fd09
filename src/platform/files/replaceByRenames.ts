import type { FileStore } from "./FileStore";

/**
 * `FileStore.replace` for stores whose renames are real renames: the new content goes to
 * "<name>.tmp", the current file becomes `previous`, then the temporary file takes the name,
 * so a complete copy survives a failure at any step.
 */
export async function replaceByRenames(
  store: FileStore,
  name: string,
  previous: string,
  bytes: Uint8Array,
): Promise<void> {
  const pending = pendingNameOf(name);
  try {
    await store.write(pending, bytes);
  } catch (error) {
    await ignoreFailure(store.remove(pending));
    throw error;
  }
  let movedAside = false;
  try {
    if (await store.exists(name)) {
      await store.rename(name, previous);
      movedAside = true;
    }
    await store.rename(pending, name);
  } catch (error) {
    // Put the earlier content back, so that a failed save is not taken up at the next start.
    if (movedAside) await ignoreFailure(store.rename(previous, name));
    await ignoreFailure(store.remove(pending));
    throw error;
  }
}

/** Where a replacement's new content waits until it takes the name. */
export const pendingNameOf = (name: string): string => `${name}.tmp`;

async function ignoreFailure(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Best effort while another failure is being reported.
  }
}
