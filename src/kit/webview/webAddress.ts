/**
 * The address as an absolute http or https URL, or undefined for anything else: an empty or
 * relative text, and `javascript:`, `data:`, `file:` and every other scheme, which must never
 * be opened from an address that came from outside (the remote configuration).
 */
export function webAddress(url: string): string | undefined {
  const text = url.trim();
  if (text === "") return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return undefined;
  if (parsed.hostname === "") return undefined;
  return parsed.href;
}

/**
 * The sandbox of a framed page: its scripts run and its forms and links work, but it can
 * neither navigate the app nor, when it shares the app's origin, reach into it.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const tokens = ["allow-scripts", "allow-forms", "allow-popups"];
  // Scripts together with the page's own origin would lift the sandbox of a same-origin page.
  if (new URL(url).origin !== appOrigin) tokens.push("allow-same-origin");
  return tokens.join(" ");
}
