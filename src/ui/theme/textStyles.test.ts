/*
 * Rebuilds the text of textStyles.css from the `textStyles` table and compares it with the file on
 * disk character by character, so a change to only one of them fails. It also pins three class
 * names and checks that the variable map used here covers the same families as `fontFamilies`.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontFamilies } from "./AppTheme";
import { type TextStyleName, textClass, textStyles } from "./textStyles";

const variables = {
  montserrat: "--font-montserrat",
  roboto: "--font-roboto",
  sfProDisplay: "--font-sf-pro-display",
};

/** The stylesheet the table makes: one class per style. */
function stylesheetOf(table: typeof textStyles): string {
  return Object.entries(table)
    .map(([name, style]) => {
      // An unsized style gets no font-size line: montserratSemiBold ends after its weight, while
      // montserratSemiBold12 adds `font-size: 12px`.
      const size = "size" in style ? `\n  font-size: ${style.size}px;` : "";
      return `.${textClass(name as TextStyleName)} {\n  font-family: var(${variables[style.family]});\n  font-weight: ${style.weight};${size}\n}\n`;
    })
    .join("\n");
}

describe("text styles", () => {
  it("are written in textStyles.css as the table has them", () => {
    const css = readFileSync(new URL("./textStyles.css", import.meta.url), "utf8");
    // Skips the stylesheet's leading comment: two characters for its end mark and one for the line
    // break.
    expect(css.slice(css.indexOf("*/") + 3)).toBe(stylesheetOf(textStyles));
  });

  it("name their classes after the style, over the theme's font families", () => {
    expect(textClass("montserratSemiBold16")).toBe("text-montserrat-semibold-16");
    expect(textClass("robotoRegular")).toBe("text-roboto-regular");
    expect(textClass("sfProDisplayMedium16")).toBe("text-sf-pro-display-medium-16");
    expect(Object.keys(variables).sort()).toEqual(Object.keys(fontFamilies).sort());
  });
});
