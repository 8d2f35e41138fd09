/*
 * Pins the colour arithmetic, a sample of tokens from both themes, and the module-wide current
 * theme that the last case changes. The expected colours are written out as literals, so a changed
 * token fails here instead of passing unnoticed.
 */
import { describe, expect, it } from "vitest";
import { AppTheme, cssColor, darkTheme, lightTheme, Palette, withOpacity } from "./AppTheme";

describe("AppTheme", () => {
  it("computes the dark description colour as white at 0xB3", () => {
    // 255 × 0.7 is 178.5, which rounds up to 179, or 0xB3.
    expect(withOpacity(0xffffffff, 0.7)).toBe(0xb3ffffff);
    expect(Palette.descriptionTextColorDark).toBe("#ffffffb3");
    expect(darkTheme.descriptionTextColor).toBe("#ffffffb3");
  });

  it.each([
    [0xff545454, "#545454"],
    [0xb3ffffff, "#ffffffb3"],
    [0x00000000, "#00000000"],
  ])("writes %d as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it("gives the tokens of each theme", () => {
    expect(lightTheme.basicTextColor).toBe("#545454");
    expect(darkTheme.basicTextColor).toBe("#ffffff");
    expect(lightTheme.barItemColor).toBeNull();
    expect(darkTheme.barItemColor).toBe("#5c626f");
    expect(lightTheme.appleButtonBackgroundColor).toBe("#000000");
    expect(darkTheme.appleButtonBackgroundColor).toBe("#ffffff");
    expect(lightTheme.applicationTheme.brightness).toBe("light");
    expect(darkTheme.applicationTheme.scaffoldBackgroundColor).toBe("#2b2f38");
  });

  it("remembers the theme chosen last", () => {
    // Compared by identity, since each brightness has one shared frozen theme.
    expect(AppTheme.forBrightness("dark")).toBe(darkTheme);
    expect(AppTheme.current).toBe(darkTheme);
    AppTheme.forBrightness("light");
    expect(AppTheme.current).toBe(lightTheme);
  });
});
