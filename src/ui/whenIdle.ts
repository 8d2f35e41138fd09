export interface IdleWait {
  /** How long work may wait for an idle moment before it runs all the same. */
  readonly timeoutMs: number;
  /** The wait in a browser that tells no idle moments. */
  readonly withoutIdleMs: number;
}

/** For work that may come late: a preparation, a chunk fetched ahead. */
const PATIENT: IdleWait = { timeoutMs: 2000, withoutIdleMs: 200 };

/** Runs `work` at the browser's next idle moment; returns the cancel. */
export function whenIdle(work: () => void, wait: IdleWait = PATIENT): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout: wait.timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, wait.withoutIdleMs);
  return () => clearTimeout(handle);
}
