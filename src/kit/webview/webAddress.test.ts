/*
 * Pins down which texts count as web addresses, in what form they come back, and which sandbox
 * tokens a framed page gets for its origin. Both functions are pure, so the cases need no setup.
 */
import { describe, expect, it } from "vitest";
import { frameSandbox, webAddress } from "./webAddress";

describe("webAddress", () => {
  // The result is the URL parser's normal form: blanks trimmed, scheme and host in lower case, "/"
  // for an empty path. The path keeps its case, as "/Privacy" shows.
  it.each([
    ["https://example.com/terms", "https://example.com/terms"],
    ["  http://example.com  ", "http://example.com/"],
    ["HTTPS://Example.com/Privacy?x=1", "https://example.com/Privacy?x=1"],
  ])("opens %j as %j", (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it.each([
    "",
    "   ",
    "/terms",
    "example.com/terms",
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "ftp://example.com/file",
    "intent://scan/#Intent;scheme=zxing;end",
    "http://",
  ])("refuses %j", (url) => {
    expect(webAddress(url)).toBeUndefined();
  });
});

describe("frameSandbox", () => {
  it("keeps a page of another origin in its own origin, and strips the app's origin from a page of ours", () => {
    expect(frameSandbox("https://example.com/", "http://localhost:5173")).toBe(
      "allow-scripts allow-forms allow-popups allow-same-origin",
    );
    expect(frameSandbox("http://localhost:5173/other", "http://localhost:5173")).toBe(
      "allow-scripts allow-forms allow-popups",
    );
  });
});
