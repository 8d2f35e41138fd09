/*
 * Checks detectOperatingSystem from a table: a native platform name wins over the query, and on
 * the web os=ios gives iOS while windows or no query gives android.
 */
import { describe, expect, it } from "vitest";
import { detectOperatingSystem } from "./OperatingSystem";

describe("detectOperatingSystem", () => {
  it.each([
    ["ios", "", { name: "ios", isNative: true }],
    ["android", "?os=ios", { name: "android", isNative: true }],
    ["web", "", { name: "android", isNative: false }],
    ["web", "?os=ios", { name: "ios", isNative: false }],
    ["web", "?os=windows", { name: "android", isNative: false }],
  ])("platform %s with %j", (platform, search, expected) => {
    expect(detectOperatingSystem(platform, search)).toEqual(expected);
  });
});
