import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Mood } from "../domain/fitness/Mood";
import { APP_IMAGE_NAMES } from "../testing/appImages";
import { hasImage, imageUrl, imageUrlOf } from "./images";

const SRC = join(import.meta.dirname, "..");
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "assets" ? [] : sources(path);
    // Tests name made-up files on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

/** Image names the production code spells out, with the file that names each. */
function namedInCode(): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  const patterns = [
    /\bimageUrl\(\s*["'`]([^"'`$]+)["'`]/g,
    /<AppImage\b[^>]*?\bname=["']([^"']+)["']/gs,
    // Image names kept in tables: { icon: "apple_icon" }, { image: "…" }.
    /\b(?:icon|image|[a-z]+Image)\s*:\s*["']([a-z0-9_]+)["']/g,
    /["'`]assets\/images\/([A-Za-z0-9_]+)\.(?:png|svg)["'`]/g,
  ];
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) found.push([match[1]!, relative(SRC, file)]);
    }
    // Every literal of a computed name: name={checked ? "ic_checked" : "ic_check"}.
    for (const [, expression] of text.matchAll(/<AppImage\b[^>]*?\bname=\{([^}]*)\}/gs)) {
      for (const [, name] of expression!.matchAll(/["'`]([^"'`$]+)["'`]/g))
        found.push([name!, relative(SRC, file)]);
    }
  }
  return found;
}

/** "png" or "svg": every drawing is a file (under test its address keeps the import's query). */
const kindOf = (url: string) => /\.(png|svg)(\?[^/]*)?$/.exec(url)?.[1];

const bundled = Object.keys(import.meta.glob("../assets/images/*")).map((file) =>
  file.slice(file.lastIndexOf("/") + 1),
);

describe("images", () => {
  it("bundles every image the app names, and nothing else", () => {
    expect(APP_IMAGE_NAMES.filter((name) => !hasImage(name))).toEqual([]);
    const names = new Set(bundled.map((file) => file.replace(/\.(png|svg)$/, "")));
    expect([...names].sort()).toEqual([...APP_IMAGE_NAMES].sort());
  });

  it("resolves every image name and path written in the code", () => {
    const found = namedInCode();
    // The domain's paths and the widgets' names are among them: the sweep reads the real sources.
    expect(found.map(([name]) => name)).toEqual(
      expect.arrayContaining(["heart", "smile", "ic_check", "ic_checked", "ic_back", "apple_icon"]),
    );
    expect(found.filter(([name]) => !hasImage(name))).toEqual([]);
  });

  it("resolves the mood paths the domain builds, to PNG renders that a canvas can decode", () => {
    for (const mood of Mood.values) {
      for (const path of [mood.image, mood.unselectedImage]) {
        expect(kindOf(imageUrlOf(path)), path).toBe("png");
        expect(imageUrlOf(path)).toBe(imageUrl(path.slice("assets/images/".length, -".png".length)));
      }
    }
  });

  it.each([
    ["a domain path to an SVG-only drawing", "assets/images/heart.png", "heart", "svg"],
    ["an SVG path", "assets/images/drop.svg", "drop", "svg"],
    ["a bare name", "calendar", "calendar", "svg"],
    ["a bare name with a render", "good_emoji", "good_emoji", "png"],
  ])("resolves %s", (_, path, name, kind) => {
    expect(imageUrlOf(path)).toBe(imageUrl(name));
    expect(kindOf(imageUrl(name))).toBe(kind);
  });

  it("gives a blank image for a name it does not know", () => {
    expect(hasImage("no_such_image")).toBe(false);
    expect(imageUrl("no_such_image")).toMatch(/^data:image\/gif;base64,/);
  });
});
