// Renders the SVG sources under src/assets/images/sources/ to the PNG files the app ships beside
// them in src/assets/images/, with Debian's Chromium: node scripts/renderImagePngs.mjs
//
// A bitmap costs the first frame almost nothing, where every SVG image makes the browser build a
// document for it and lay it out again whenever it is painted. Each render is sharp on a 3x
// screen at the largest size the app shows the drawing at; canvases (the mood chart) decode PNG
// only. The full-page pictures of the first run stay SVG in src/assets/images/: at 3x they would
// be megabytes of bitmap for pages a user sees once.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";

const images = resolve(import.meta.dirname, "../src/assets/images");
const sources = resolve(images, "sources");
const DENSITY = 3;
const moods = ["awful", "bad", "good", "nice", "pretty_good", "perfect"];

// The largest height, in CSS px, at which the app shows each drawing.
const SHOWN_HEIGHT = {
  ic_check: 30,
  ic_checked: 30,
  ic_back: 16,
  apple_icon: 20,
  facebook_icon: 20,
  google_icon: 20,
  rate_star: 32,
  rate_star_filled: 32,
  flame: 8,
  pose: 8,
  // The home tab's backdrop spans the app's column, at most 480 px wide.
  clouds: (480 * 220) / 375,
  clouds_dark: (480 * 220) / 375,
  eating_icon: 104,
  fasting_icon: 104,
  broccoli_emoji: 32,
  salad_emoji: 32,
  curry_emoji: 32,
  hamburger_emoji: 32,
  comment: 19,
  drop: 16,
  // The day's picker shows the faces 28 high; the charts draw them at most 20.
  ...Object.fromEntries(
    moods.flatMap((mood) => [`${mood}_emoji`, `${mood}_emoji_unselected`]).map((n) => [n, 28]),
  ),
  smile: 28,
  // The regimen's goal cards show four of them 40 high, the advice 32.
  heart: 40,
  stress: 40,
  sleep: 40,
  scales: 40,
  fasting_advice: 32,
  eating_type: 32,
  water_drank: 32,
  mood: 32,
  special_diet: 32,
  comment_icon: 32,
  calendar: 32,
  arrow_top: 16,
  home_icon: 30,
  statistics_icon: 30,
  profile_icon: 30,
  ectomorphic: 72,
  mesomorphic: 72,
  endomorphic: 72,
};

/** The drawing's own size, from its root element. */
function ownSize(svg, name) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg has no width and height`);
  return { width, height };
}

/** Whole pixels at the drawing's exact proportions, at least the height asked for. */
function pixelSize(own, least) {
  for (let height = Math.ceil(least); ; height++) {
    const width = (height * own.width) / own.height;
    if (Number.isInteger(width)) return { width, height };
  }
}

const names = readdirSync(sources)
  .filter((file) => file.endsWith(".svg"))
  .map((file) => file.slice(0, -".svg".length));
const unsized = names.filter((name) => !(name in SHOWN_HEIGHT));
if (unsized.length > 0) throw new Error(`No shown height for ${unsized.join(", ")}`);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ viewport: { width: 2000, height: 2000 } });
  for (const name of names) {
    const svg = readFileSync(`${sources}/${name}.svg`, "utf8");
    const { width, height } = pixelSize(ownSize(svg, name), SHOWN_HEIGHT[name] * DENSITY);
    const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
    await page.setContent(
      `<body style="margin:0"><img id="i" src="${url}" style="display:block;width:${width}px;height:${height}px"></body>`,
    );
    await page.locator("#i").evaluate((image) => image.decode());
    writeFileSync(`${images}/${name}.png`, await page.locator("#i").screenshot({ omitBackground: true }));
    console.log(`${name}.png ${width} x ${height}`);
  }
} finally {
  await browser.close();
}
