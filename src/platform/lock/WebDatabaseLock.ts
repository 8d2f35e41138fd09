import type { DatabaseLock } from "./DatabaseLock";

/** The browser's exclusive Web Lock, held by one tab of the app at a time. */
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
