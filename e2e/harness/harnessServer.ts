import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { CONTENT_SECURITY_POLICY } from "../../contentSecurityPolicy";

// A harness page mounts one part of the app, built from the real sources by Vite as the app
// is, and is served on the app's own origin (so it shares the app's storage).

const TYPES: Record<string, string> = {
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

/** Builds `entry` (a module under e2e/harness/) into memory, to be served under `base`. */
export async function buildHarness(
  entry: string,
  base: string,
  options: HarnessOptions = {},
): Promise<Harness> {
  const files = new Map<string, { body: Buffer; type: string }>();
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
    const body = Buffer.from(item.type === "chunk" ? item.code : item.source);
    const extension = item.fileName.slice(item.fileName.lastIndexOf("."));
    if (extension === ".css") styles.push(item.fileName);
    files.set(item.fileName, { body, type: TYPES[extension] ?? "application/octet-stream" });
  }
  const links = styles.map((name) => `<link rel="stylesheet" href="${base}${name}">`).join("");
  files.set("index.html", {
    body: Buffer.from(
      `<!doctype html><html lang="en"><head><meta charset="UTF-8">` +
        `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><title>Harness</title>` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<link rel="icon" href="data:,">${links}</head>` +
        `<body><div id="root"></div><script type="module" src="${base}harness.js"></script></body></html>`,
    ),
    type: "text/html",
  });

  return {
    async open(page, query = "", { before } = {}) {
      await page.route(`**${base}**`, async (route) => {
        const name = new URL(route.request().url()).pathname.slice(base.length);
        await before?.(name);
        const file = files.get(name);
        if (file) await route.fulfill({ body: file.body, contentType: file.type });
        else await route.fulfill({ status: 404 });
      });
      await page.goto(`${base}index.html${query}`);
      await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    },
  };
}
