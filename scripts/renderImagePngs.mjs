// Renders the drawings that canvases decode (Chromium's createImageBitmap reads no SVG) to PNG
// beside their SVG sources, with Debian's Chromium: node scripts/renderImagePngs.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";

const dir = resolve(import.meta.dirname, "../src/assets/images");
const moods = ["awful", "bad", "good", "nice", "pretty_good", "perfect"];
const names = [...moods.flatMap((mood) => [`${mood}_emoji`, `${mood}_emoji_unselected`]), "smile"];
// Twice the drawing's own size: sharp at the 15 to 28 px the faces are shown at, on 3x screens.
const SCALE = 2;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const name of names) {
    const svg = readFileSync(`${dir}/${name}.svg`);
    const url = `data:image/svg+xml;base64,${svg.toString("base64")}`;
    await page.setContent(`<body style="margin:0"><img id="i" src="${url}" style="display:block"></body>`);
    await page.locator("#i").evaluate((image) => image.decode());
    writeFileSync(`${dir}/${name}.png`, await page.locator("#i").screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
