import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Mood } from "../domain/fitness/Mood";
import { APP_IMAGE_NAMES } from "../testing/appImages";
import { BLANK_IMAGE, imageUrl, imageUrlOf } from "./images";

const SRC = join(import.meta.dirname, "..");
const hasImage = (name: string) => imageUrl(name) !== BLANK_IMAGE;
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

const baseName = (file: string) => file.slice(file.lastIndexOf("/") + 1);
const bundled = Object.keys(import.meta.glob("../assets/images/*")).map(baseName);
const sourceNames = Object.keys(import.meta.glob("../assets/images/sources/*.svg")).map((file) =>
  baseName(file).replace(/\.svg$/, ""),
);
const IMAGES = join(SRC, "assets/images");

/** The width and height a PNG file's header gives. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

/** The width and height an SVG file's root element gives. */
function svgSize(path: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(readFileSync(path, "utf8"))?.[0] ?? "";
  return {
    width: Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]),
    height: Number(/\bheight="([\d.]+)"/.exec(root)?.[1]),
  };
}

describe("images", () => {
  it("bundles every image the app names, and nothing else", () => {
    expect(APP_IMAGE_NAMES.filter((name) => !hasImage(name))).toEqual([]);
    // One file each: a drawing both ways would leave the choice to the order of the files.
    const names = bundled.map((file) => file.replace(/\.(png|svg)$/, ""));
    expect(names.sort()).toEqual([...APP_IMAGE_NAMES].sort());
  });

  it("ships each SVG source as a PNG render of its proportions", () => {
    expect(sourceNames).toEqual(expect.arrayContaining(["clouds", "home_icon", "good_emoji"]));
    for (const name of sourceNames) {
      expect(bundled, name).toContain(`${name}.png`);
      const own = svgSize(join(IMAGES, "sources", `${name}.svg`));
      const render = pngSize(join(IMAGES, `${name}.png`));
      expect(render.width / render.height, name).toBeCloseTo(own.width / own.height, 6);
    }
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
    ["a domain path", "assets/images/heart.png", "heart", "png"],
    ["an SVG path to a rendered drawing", "assets/images/drop.svg", "drop", "png"],
    ["a bare name", "calendar", "calendar", "png"],
    ["a full-page picture, kept SVG", "assets/images/login_background.png", "login_background", "svg"],
  ])("resolves %s", (_, path, name, kind) => {
    expect(imageUrlOf(path)).toBe(imageUrl(name));
    expect(kindOf(imageUrl(name))).toBe(kind);
  });

  it("gives a blank image for a name it does not know", () => {
    expect(hasImage("no_such_image")).toBe(false);
    expect(imageUrl("no_such_image")).toMatch(/^data:image\/gif;base64,/);
  });
});
