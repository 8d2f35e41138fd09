// Start-up of the production build: the gzip size of the JavaScript the first page waits for,
// and the time until a returning user (first run done, a fast running) sees the home
// tab's live card with its timer in a throttled phone-sized Chromium, beside the same time for
// a bare React page measured in the same run (their ratio survives a busy machine, the absolute
// times do not). Prints one figure per line as "name value".
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { Browser } from "@playwright/test";
import { build } from "vite";
import { LIVE_CARD } from "../e2e/journeys/app";
import {
  buildApp,
  launchChromium,
  returningUser,
  type StorageState,
  served,
  throttleCpu,
  VIEWPORT,
} from "./browserBench";
import { figure, median } from "./figures";

const ROOT = process.cwd();
// Out of dist/, so a bench run leaves the real build alone.
const OUT_DIR = resolve(ROOT, "node_modules/.cache/qir-bench-web");
const BASELINE_ROOT = resolve(ROOT, "bench/baseline");
const BASELINE_OUT_DIR = resolve(ROOT, "node_modules/.cache/qir-bench-baseline");
// Pairs of bare page and app, well above the minimum of 5: the app's start spans many tasks,
// each exposed to the machine's load, so its single times spread wider than the bare page's.
const RUNS = 15;
const BARE_ELEMENT = "#bare";
const gzipAsync = promisify(gzip);

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The bare page, built with the app's target and source maps. */
async function buildBaseline(): Promise<void> {
  await build({
    configFile: false,
    root: BASELINE_ROOT,
    logLevel: "warn",
    build: { outDir: BASELINE_OUT_DIR, emptyOutDir: true, target: "es2022", sourcemap: "hidden" },
  });
}

// The start waits for the phone's language before its first frame: one of these counts.
const CATALOGUES = /^src\/l10n\/catalogue\//;

/**
 * The JavaScript files a start waits for before its first page, counted whole: those the
 * browser loaded by the first frame (index.html's scripts and preloads, the entry's imports,
 * the chunks the start-up chain imports), with the language catalogue it loaded replaced by
 * the larger one, each with the chunks it imports. The SQLite WebAssembly and the chunks loaded
 * after the first frame are left out.
 */
async function initialScripts(loaded: readonly string[]): Promise<string[]> {
  const html = await readFile(join(OUT_DIR, "index.html"), "utf8");
  const manifest = JSON.parse(await readFile(join(OUT_DIR, ".vite/manifest.json"), "utf8")) as Manifest;
  const entry = manifest["index.html"];
  if (!entry?.isEntry || !html.includes(entry.file) || !loaded.includes(entry.file)) {
    throw new Error(`The first frame did not wait for the manifest's entry chunk (${entry?.file ?? "none"})`);
  }
  const chunkOf = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk ${key}`);
    return chunk;
  };
  const withImports = (chunk: ManifestChunk, into: Set<string>) => {
    into.add(chunk.file);
    for (const key of chunk.imports ?? []) {
      const imported = chunkOf(key);
      if (!into.has(imported.file)) withImports(imported, into);
    }
    return into;
  };

  const catalogues = Object.keys(manifest)
    .filter((key) => CATALOGUES.test(key))
    .map((key) => withImports(chunkOf(key), new Set()));
  if (catalogues.length === 0) throw new Error("The manifest has no language catalogue chunk");
  const ofCatalogues = new Set(catalogues.flatMap((files) => [...files]));
  const files = new Set(loaded.filter((file) => !ofCatalogues.has(file)));
  let largest: string[] = [];
  let largestKb = -1;
  for (const catalogue of catalogues) {
    const added = [...catalogue].filter((file) => !files.has(file));
    const kb = await gzipKb(added);
    if (kb > largestKb) [largest, largestKb] = [added, kb];
  }
  for (const file of largest) files.add(file);
  return [...files].filter((file) => file.endsWith(".js")).sort();
}

/** Gzip at level 9; KB are 1,000 bytes, as Vite's own build report counts them. */
async function gzipKb(files: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const file of files) {
    bytes += (await gzipAsync(await readFile(join(OUT_DIR, file)), { level: 9 })).length;
  }
  return bytes / 1000;
}

const SHOWN_MESSAGE = "first-page-shown";

/**
 * Runs in the page before its scripts. A MutationObserver sees the page as soon as React commits
 * it; the time is taken in the next requestAnimationFrame callback, the start of the frame that
 * draws it. That frame's style, layout and paint still follow, so this is a lower bound of the
 * paint; a task posted after the frame would instead queue behind the app's other start-up work.
 * The time leaves the page as a console message: waiting for it from Playwright evaluates
 * nothing in the page, whereas a polled wait first evaluates Playwright's own script there,
 * tens of milliseconds of the throttled main thread that land before the first render of a page
 * that awaits anything (the app) and after that of one that does not (the bare page).
 * performance.now() counts from the navigation start.
 */
function watchFirstPage({ selector, message }: { selector: string; message: string }): void {
  const shown = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    // A timer counts once it shows its time, not as an empty box.
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true }) &&
      (element.textContent ?? "").trim() !== ""
    );
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // The scripts the page has loaded by then: what its first frame waited for.
      const scripts = performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js"));
      console.debug(`${message} ${performance.now()} ${JSON.stringify(scripts)}`);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

interface FirstRender {
  readonly ms: number;
  /** Paths of the scripts loaded by the first frame. */
  readonly scripts: readonly string[];
}

async function firstRender(
  browser: Browser,
  url: string,
  selector: string,
  storageState?: StorageState,
): Promise<FirstRender> {
  // A fresh context each time: an empty cache, and the stored state alone.
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await throttleCpu(page);
    await page.addInitScript(watchFirstPage, { selector, message: SHOWN_MESSAGE });
    const [shown] = await Promise.all([
      page.waitForEvent("console", {
        predicate: (entry) => entry.text().startsWith(`${SHOWN_MESSAGE} `),
        timeout: 30_000,
      }),
      page.goto(url),
    ]);
    const [time, scripts] = shown
      .text()
      .slice(SHOWN_MESSAGE.length + 1)
      .split(" ");
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join("; ")}`);
    return { ms: Number(time), scripts: JSON.parse(scripts!) as string[] };
  } finally {
    await context.close();
  }
}

/**
 * Bare page and app in turns, in one browser, so that both see the same load on the machine;
 * with the scripts the app's first frame waited for, in every run.
 */
async function medianFirstRenders(): Promise<{
  readonly bare: number;
  readonly app: number;
  readonly scripts: readonly string[];
}> {
  return served(BASELINE_OUT_DIR, (bareUrl) =>
    served(OUT_DIR, async (appUrl) => {
      const browser = await launchChromium();
      try {
        const returning = await returningUser(browser, appUrl);
        const bare: number[] = [];
        const app: number[] = [];
        const scripts = new Set<string>();
        for (let run = 0; run < RUNS; run++) {
          bare.push((await firstRender(browser, bareUrl, BARE_ELEMENT)).ms);
          const shown = await firstRender(browser, appUrl, LIVE_CARD, returning);
          app.push(shown.ms);
          for (const script of shown.scripts) scripts.add(script.slice(1));
        }
        return { bare: median(bare), app: median(app), scripts: [...scripts] };
      } finally {
        await browser.close();
      }
    }),
  );
}

await buildApp(OUT_DIR);
await buildBaseline();
const firstRenders = await medianFirstRenders();
const initial = await initialScripts(firstRenders.scripts);
figure("bundle_js_gzip_kb", await gzipKb(initial));
figure("first_render_baseline_ms", firstRenders.bare);
figure("first_render_ms", firstRenders.app);
// Two decimals, as the budget is written.
figure("first_render_ratio", Math.round((firstRenders.app / firstRenders.bare) * 100) / 100);
