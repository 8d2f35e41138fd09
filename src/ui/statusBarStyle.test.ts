/*
 * Checks the four pairs of system and theme: iOS gets the theme's own brightness, Android the
 * opposite, and both brightness fields carry that one value.
 */
import { describe, expect, it } from "vitest";
import { statusBarStyleFor } from "./statusBarStyle";

describe("statusBarStyleFor", () => {
  it.each([
    ["ios", "light", "light"],
    ["ios", "dark", "dark"],
    ["android", "light", "dark"],
    ["android", "dark", "light"],
  ] as const)("on %s in the %s theme both values are %s", (os, theme, value) => {
    expect(statusBarStyleFor(theme, os)).toEqual({
      statusBarBrightness: value,
      statusBarIconBrightness: value,
      transparent: true,
    });
  });
});
