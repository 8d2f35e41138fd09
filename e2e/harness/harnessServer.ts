import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { CONTENT_SECURITY_POLICY } from "../../contentSecurityPolicy";

// A harness page mounts one part of the app, built from the real sources by Vite as the app
// is, and is served on the app's own origin (so it shares the app's storage).

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

export interface ServeOptions {
  /** Awaited before the file named (as "PagerDrag.js") is served: a test holds a chunk back. */
  readonly before?: (file: string) => Promise<void> | undefined;
}

export interface Harness {
  /** Opens the harness page and waits for `body[data-ready=true]`. */
  open(page: Page, query?: string, options?: ServeOptions): Promise<void>;
}

export interface HarnessOptions {
  /** React's profiling build, so that `<Profiler>` reports commit times (benches). */
  readonly profiling?: boolean;
}

type Files = Map<string, Buffer>;

const typeOf = (name: string) => TYPES[extname(name)] ?? "application/octet-stream";

/** Builds `entry` (a module under e2e/harness/) into memory, its page's files by name. */
async function buildFiles(entry: string, base: string, options: HarnessOptions): Promise<Files> {
  const files: Files = new Map();
  const output = await build({
    configFile: false,
    root: resolve(import.meta.dirname, "../.."),
    base,
    logLevel: "warn",
    resolve: options.profiling ? { alias: { "react-dom/client": "react-dom/profiling" } } : undefined,
    build: {
      write: false,
      target: "es2022",
      rolldownOptions: {
        input: { harness: entry },
        // Harness pages load both languages up front, so the app's per-language chunks are
        // not split here, as intended.
        onLog(level, log, handler) {
          if (log.code !== "INEFFECTIVE_DYNAMIC_IMPORT") handler(level, log);
        },
        output: {
          entryFileNames: "[name].js",
          chunkFileNames: "[name].js",
          assetFileNames: "[name][extname]",
        },
      },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const styles: string[] = [];
  for (const item of outputs.flatMap((result) => result.output)) {
    if (extname(item.fileName) === ".css") styles.push(item.fileName);
    files.set(item.fileName, Buffer.from(item.type === "chunk" ? item.code : item.source));
  }
  const links = styles.map((name) => `<link rel="stylesheet" href="${base}${name}">`).join("");
  files.set(
    "index.html",
    Buffer.from(
      `<!doctype html><html lang="en"><head><meta charset="UTF-8">` +
        `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><title>Harness</title>` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<link rel="icon" href="data:,">${links}</head>` +
        `<body><div id="root"></div><script type="module" src="${base}harness.js"></script></body></html>`,
    ),
  );
  return files;
}

/** Serves the files under `base` to each page opened, `files` called once, at the first open. */
function served(base: string, files: () => Promise<Files>): Harness {
  let loaded: Promise<Files> | undefined;

  return {
    async open(page, query = "", { before } = {}) {
      loaded ??= files();
      const pageFiles = await loaded;
      await page.route(`**${base}**`, async (route) => {
        const name = new URL(route.request().url()).pathname.slice(base.length);
        await before?.(name);
        const file = pageFiles.get(name);
        if (file) await route.fulfill({ body: file, contentType: typeOf(name) });
        else await route.fulfill({ status: 404 });
      });
      await page.goto(`${base}index.html${query}`);
      await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    },
  };
}

/** Builds `entry` into memory, to be served under `base` (for a bench, which builds its own). */
export async function buildHarness(
  entry: string,
  base: string,
  options: HarnessOptions = {},
): Promise<Harness> {
  const files = await buildFiles(entry, base, options);
  return served(base, async () => files);
}

/**
 * The harness pages of the browser tests, by the path each is served under. They are built
 * once per run, before the tests (`harnessPages.setup.ts`), so that no test pays for a build.
 */
export const HARNESS_PAGES = {
  "/__charts-harness/": "e2e/harness/chartsHarness.tsx",
  "/__choosers-harness/": "e2e/harness/choosersHarness.tsx",
  "/__database-harness/": "e2e/harness/databaseHarness.ts",
  "/__home-harness/": "e2e/harness/homeHarness.ts",
  "/__home-screen/": "e2e/harness/homeScreenHarness.tsx",
  "/__images-harness/": "e2e/harness/imagesHarness.tsx",
  "/__kit-gallery/": "e2e/harness/kitGallery.tsx",
  "/__navigation-harness/": "e2e/harness/navigationHarness.ts",
  "/__settings-harness/": "e2e/harness/settingsHarness.tsx",
  "/__statistics-harness/": "e2e/harness/statisticsHarness.tsx",
  "/__statistics-tab-harness/": "e2e/harness/statisticsHarness.tsx",
} as const;

export type HarnessBase = keyof typeof HARNESS_PAGES;

/**
 * Where this run keeps its built pages: a folder of its own, named by the run's port (chosen
 * per run in playwright.config.ts and inherited by every worker), so runs side by side do not meet.
 */
function builtFolder(base: HarnessBase): string {
  const port = process.env.E2E_PORT;
  if (!port)
    throw new Error("E2E_PORT is not set: harness pages are built and served within a Playwright run");
  return join(runFolder(port), base.replaceAll("/", ""));
}

const runFolder = (port: string) => join(tmpdir(), `qir-harness-pages-${port}`);

/** Builds the page served under `base` and keeps it for this run's tests. */
export async function buildHarnessPage(base: HarnessBase): Promise<void> {
  const files = await buildFiles(HARNESS_PAGES[base], base, {});
  const folder = builtFolder(base);
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  await Promise.all([...files].map(([name, body]) => writeFile(join(folder, name), body)));
}

/** Removes the pages this run built. */
export async function removeHarnessPages(): Promise<void> {
  const port = process.env.E2E_PORT;
  if (port) await rm(runFolder(port), { recursive: true, force: true });
}

/** The page served under `base`, as built before the tests; read at its first open. */
export function harnessPage(base: HarnessBase): Harness {
  return served(base, async () => {
    const folder = builtFolder(base);
    const names = await readdir(folder).catch(() => {
      throw new Error(`The harness page ${base} was not built: run the tests through Playwright's projects`);
    });
    const files: Files = new Map();
    for (const name of names) files.set(name, await readFile(join(folder, name)));
    return files;
  });
}
