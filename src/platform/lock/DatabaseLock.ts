import { definePort, isNativePlatform, type Port } from "../port";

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

export class WebDatabaseLock implements DatabaseLock {
  private held: Promise<boolean> | null = null;

  /** `waitMs` covers a reload, whose old page lets go of the lock a moment late. */
  constructor(
    private readonly name = "qir-database",
    private readonly waitMs = 1_500,
  ) {}

  acquire(): Promise<boolean> {
    // A refusal is not kept: the other tab may have been closed since.
    this.held ??= this.request().then((held) => {
      if (!held) this.held = null;
      return held;
    });
    return this.held;
  }

  private request(): Promise<boolean> {
    const locks = (globalThis as { navigator?: Navigator }).navigator?.locks;
    // A browser without Web Locks cannot tell tabs apart; the app runs as before.
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.name, { mode: "exclusive", signal: AbortSignal.timeout(this.waitMs) }, () => {
          resolve(true);
          // Held until the page goes away.
          return new Promise<never>(() => {});
        })
        .catch((error: unknown) => {
          const name = error instanceof Error || error instanceof DOMException ? error.name : "";
          if (name === "TimeoutError" || name === "AbortError") resolve(false);
          else reject(error);
        });
    });
  }
}

const always: DatabaseLock = { acquire: async () => true };

export const databaseLockPort: Port<DatabaseLock> = definePort(() =>
  isNativePlatform() ? always : new WebDatabaseLock(),
);

export const databaseLock = (): DatabaseLock => databaseLockPort.get();
