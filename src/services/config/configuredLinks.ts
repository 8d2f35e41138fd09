/*
 * The remote configuration names addresses the app hands to the system launcher: store pages
 * and the schemes of the maker's other apps. A scheme that runs code, reads local data or
 * dials out must never be launched from an address that came from outside.
 */

const STORE_SCHEMES = new Set(["https:", "itms-apps:", "itms-appss:", "market:"]);

/** The store address to open: an https page or a store app's scheme; null for anything else. */
export function storeAddress(link: string | null | undefined): string | null {
  const text = link?.trim() ?? "";
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return STORE_SCHEMES.has(parsed.protocol) ? text : null;
}

const CUSTOM_SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const REFUSED_APP_SCHEMES = new Set([
  "javascript",
  "data",
  "file",
  "blob",
  "content",
  "intent",
  "about",
  "vbscript",
  "tel",
  "sms",
  "mailto",
]);

/** The address that opens another app: one with an app's own scheme; null for anything else. */
export function appAddress(urlSchema: string | null | undefined): string | null {
  const text = urlSchema?.trim() ?? "";
  const scheme = CUSTOM_SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined || REFUSED_APP_SCHEMES.has(scheme)) return null;
  return text;
}
