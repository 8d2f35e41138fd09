/**
 * The debug log: platform and sign-in failures that are not the user's to act on.
 * Callers must never pass secrets here.
 */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
