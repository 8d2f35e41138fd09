const waiting: unknown[][] = [];
/** The longest an entry waits for idle time, ms. */
const IDLE_TIMEOUT_MS = 1_000;

/**
 * The debug log: platform and sign-in failures that are not the user's to act on.
 * Callers must never pass secrets here.
 *
 * Where the page has idle callbacks, entries are written, in order, in its next idle time: an
 * attached inspector or a WebView's copy to the system log turns every argument into text,
 * which the task of a tap (a save and its events) should not wait for.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof requestIdleCallback !== "function") {
    console.debug(...parts);
    return;
  }
  waiting.push(parts);
  if (waiting.length === 1) requestIdleCallback(writeWaiting, { timeout: IDLE_TIMEOUT_MS });
}

function writeWaiting(): void {
  for (const parts of waiting.splice(0)) console.debug(...parts);
}
