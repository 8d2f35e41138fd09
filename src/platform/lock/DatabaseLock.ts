import { definePort, type Port } from "../port";

/**
 * Whether this page may use the database. Two browser tabs over one store would overwrite
 * each other's saves, so in a browser only the tab holding an exclusive Web Lock may; a
 * phone runs one instance of the app.
 */
export interface DatabaseLock {
  /** Takes the lock for the rest of the page's life; false when another tab holds it. */
  acquire(): Promise<boolean>;
}

/** The database belongs to another tab of the app. */
export class DatabaseInUseError extends Error {
  override name = "DatabaseInUseError";

  constructor() {
    super("The app is open in another tab, which holds the database");
  }
}

/** A phone runs one instance of the app: the lock is always its own. */
export const heldDatabaseLock: DatabaseLock = { acquire: async () => true };

export const databaseLockPort: Port<DatabaseLock> = definePort("databaseLock");

export const databaseLock = (): DatabaseLock => databaseLockPort.get();
