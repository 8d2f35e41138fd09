/*
 * Applies the dark theme and then the light one to the same document, reading back the inline
 * custom properties, the brightness and the bar colour after each. A second test reads two
 * stylesheets as text and fails on a hex colour in either.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { darkTheme, lightTheme } from "./AppTheme";
import { applyTheme } from "./themeTokens";

const root = document.documentElement;
/**
 * Reads the root's inline style only; a property that is not set there gives an empty string.
 */
const token = (name: string) => root.style.getPropertyValue(name);
const metaColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe("applyTheme", () => {
  it("writes the theme's values as the custom properties, the brightness and the bar colour", () => {
    applyTheme(darkTheme);
    expect(root.dataset.theme).toBe("dark");
    expect(root.style.colorScheme).toBe("dark");
    expect([
      token("--basic-text-color"),
      token("--description-text-color"),
      token("--bar-item-color"),
      token("--scaffold-background-color"),
      token("--font-montserrat"),
    ]).toEqual([
      darkTheme.basicTextColor,
      "#ffffffb3",
      darkTheme.barItemColor,
      darkTheme.applicationTheme.scaffoldBackgroundColor,
      '"Montserrat", system-ui, sans-serif',
    ]);
    expect(metaColour()).toBe("#2b2f38");

    // Applied over the dark theme on purpose: its bar item colour is still on the root, and has to
    // be removed because the light theme writes none.
    applyTheme(lightTheme);
    expect(root.dataset.theme).toBe("light");
    expect(token("--basic-text-color")).toBe("#545454");
    // The light theme leaves the tab icons their own colours.
    expect(token("--bar-item-color")).toBe("");
    expect(metaColour()).toBe(lightTheme.applicationTheme.scaffoldBackgroundColor);
    // The second call must reuse the meta element, not append another.
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it("leaves the stylesheets no colour of the theme to repeat", () => {
    for (const sheet of ["./theme.css", "../../shell/main.css"]) {
      const css = readFileSync(new URL(sheet, import.meta.url), "utf8");
      // `match` gives null when nothing is found; pairing it with the sheet's name makes a failure
      // say which file it was.
      expect([sheet, css.match(/#[0-9a-f]{3,8}\b/gi)]).toEqual([sheet, null]);
    }
  });
});
