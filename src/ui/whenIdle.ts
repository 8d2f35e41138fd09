/** How long work may wait for an idle moment before it runs all the same. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` at the browser's next idle moment; returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}
