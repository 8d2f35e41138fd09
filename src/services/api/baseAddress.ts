import { debugLog } from "../../lib/debugLog";
import type { Data } from "../config/DefaultConfig";
import { ApiRequestError } from "./ApiFailure";
import { buildAllowsLoopbackHttp, buildDefaultApiUrl } from "./buildSettings";

/** The container's name of the server's base address. */
export const BASE_URI_NAME = "baseUri";

export interface BaseAddressSettings {
  /** The built-in API server. */
  readonly defaultUrl: string | undefined;
  /** Plain http to a loopback host (development and test builds). */
  readonly allowLoopbackHttp: boolean;
}

export const buildBaseAddressSettings = (): BaseAddressSettings => ({
  defaultUrl: buildDefaultApiUrl(),
  allowLoopbackHttp: buildAllowsLoopbackHttp(),
});

/** Neither the configuration nor the build gives a usable server address. */
export class ServerAddressError extends ApiRequestError {
  override name = "ServerAddressError";
}

/** The part of the remote configuration (`DefaultConfig`) the base address is made from. */
export interface ApiUrlSource {
  readonly data: Pick<Data, "apiUrl">;
}

/**
 * The base address for the remote configuration's API address: that address when it is an
 * absolute https address with a host, otherwise the built-in server. Fails when no
 * configuration is installed yet, so the container keeps nothing and asks again later.
 */
export function provideBaseUri(
  config: ApiUrlSource | null | undefined,
  settings: BaseAddressSettings = buildBaseAddressSettings(),
): URL {
  if (!config) throw new ServerAddressError("The remote configuration is not installed yet");
  return baseUriFromApiUrl(config.data.apiUrl, settings);
}

export function baseUriFromApiUrl(
  apiUrl: string | undefined,
  settings: BaseAddressSettings = buildBaseAddressSettings(),
): URL {
  if (apiUrl !== undefined && apiUrl !== "") {
    const configured = usableAddress(apiUrl, settings.allowLoopbackHttp);
    if (configured) return configured;
    debugLog("The configured API address is not an absolute https address; the built-in server is used");
  }
  const builtIn =
    settings.defaultUrl === undefined ? null : usableAddress(settings.defaultUrl, settings.allowLoopbackHttp);
  if (!builtIn) {
    throw new ServerAddressError("No server address: the build sets no absolute https VITE_API_BASE_URL");
  }
  return builtIn;
}

function usableAddress(text: string, allowLoopbackHttp: boolean): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.hostname === "") return null;
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && allowLoopbackHttp && isLoopback(url.hostname)) return url;
  return null;
}

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** The base's scheme, host, port and query with the request path in place of its path. */
export function requestUrl(base: URL, method: string): string {
  const url = new URL(base.href);
  url.pathname = `/${method}`;
  url.hash = "";
  return url.href;
}
