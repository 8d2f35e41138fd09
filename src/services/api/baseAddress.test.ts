/*
 * Checks how a server address is chosen from the remote configuration, with the build's own server
 * as the fallback, and how a request URL is formed on top of it. Calls that take settings are
 * given them here, so no result depends on the Vite variables of the test run. A silent spy on
 * console.debug tells the two fallbacks apart: a rejected address logs one line, an unset one logs
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { baseUriFromApiUrl, provideBaseUri, requestUrl, ServerAddressError } from "./baseAddress";

const settings = { defaultUrl: "https://api.example.test", allowLoopbackHttp: false };

describe("base address", () => {
  afterEach(() => vi.restoreAllMocks());

  // The second row gains a trailing slash because URL gives an https address without a path the
  // path "/".
  it.each([
    ["https://cfg.example.test/api?tenant=3", "https://cfg.example.test/api?tenant=3"],
    ["https://cfg.example.test:8443", "https://cfg.example.test:8443/"],
  ])("uses the configured %s", (apiUrl, expected) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(baseUriFromApiUrl(apiUrl, settings).href).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it("uses the built-in server for an empty address, without a log line", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(baseUriFromApiUrl("", settings).href).toBe("https://api.example.test/");
    expect(baseUriFromApiUrl(undefined, settings).href).toBe("https://api.example.test/");
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    "http://cfg.example.test",
    "ftp://cfg.example.test",
    "/api",
    "cfg.example.test",
    "https://",
    "mailto:a@b.c",
    "http://127.0.0.1:8080",
  ])("replaces the unusable %j with the built-in server and logs it", (apiUrl) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(baseUriFromApiUrl(apiUrl, settings).href).toBe("https://api.example.test/");
    expect(log).toHaveBeenCalledOnce();
  });

  it("accepts plain http to a loopback host only where the build allows it", () => {
    const dev = { ...settings, allowLoopbackHttp: true };
    expect(baseUriFromApiUrl("http://127.0.0.1:8080", dev).href).toBe("http://127.0.0.1:8080/");
    expect(baseUriFromApiUrl("http://localhost:8080", dev).href).toBe("http://localhost:8080/");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(baseUriFromApiUrl("http://10.0.0.2", dev).href).toBe("https://api.example.test/");
  });

  it("fails clearly without a usable built-in server or before the configuration is installed", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => baseUriFromApiUrl("", { defaultUrl: undefined, allowLoopbackHttp: false })).toThrow(
      ServerAddressError,
    );
    // "bad" does not parse, and the built-in address is plain http to a host that is not loopback,
    // so neither candidate is left.
    expect(() =>
      baseUriFromApiUrl("bad", { defaultUrl: "http://api.example.test", allowLoopbackHttp: false }),
    ).toThrow(/VITE_API_BASE_URL/);
    expect(() => provideBaseUri(undefined, settings)).toThrow(/not installed/);
    expect(provideBaseUri({ data: { apiUrl: "" } }, settings).href).toBe("https://api.example.test/");
  });

  it("replaces the base's path with the request path and keeps its query", () => {
    const base = new URL("https://cfg.example.test:8443/api/v1/?tenant=3#top");
    expect(requestUrl(base, "user/edit")).toBe("https://cfg.example.test:8443/user/edit?tenant=3");
  });
});
