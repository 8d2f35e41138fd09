/*
 * The remote configuration names addresses the app hands to the system launcher: store pages
 * and the schemes of the maker's other apps. A scheme that runs code, reads local data or
 * dials out must never be launched from an address that came from outside, nor a page sent in
 * the clear. Every configured address the app launches passes `configuredAddress`.
 */

/** What a configured address is for: a store page, or another app of the maker. */
export type ConfiguredUse = "store" | "app";

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const REFUSED_SCHEMES = new Set([
  "http",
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
const STORE_SCHEMES = new Set(["https", "itms-apps", "itms-appss", "market"]);

/**
 * The address to launch for this use, trimmed; null for anything else. A store address is an
 * https page or a store app's scheme; an app's address has its own scheme.
 */
export function configuredAddress(text: string | null | undefined, use: ConfiguredUse): string | null {
  const address = text?.trim() ?? "";
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return null;
  if (use === "app") return address;
  return STORE_SCHEMES.has(scheme) && parses(address) ? address : null;
}

// Older phones' web views lack `URL.canParse`.
function parses(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** The store address to open: an https page or a store app's scheme; null for anything else. */
export function storeAddress(link: string | null | undefined): string | null {
  return configuredAddress(link, "store");
}

/** The address that opens another app: one with an app's own scheme; null for anything else. */
export function appAddress(urlSchema: string | null | undefined): string | null {
  return configuredAddress(urlSchema, "app");
}
