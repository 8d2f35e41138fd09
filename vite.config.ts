import { createHash } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import {
  defaultClientConditions,
  type IndexHtmlTransformContext,
  minify,
  type Plugin,
  runnerImport,
} from "vite";
import { defineConfig } from "vitest/config";
import { CONTENT_SECURITY_POLICY } from "./contentSecurityPolicy.ts";

const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

/** A chunk's file and those of every chunk it imports, added to `into`. */
function withImports(bundle: OutputBundle, fileName: string, into: Set<string>): Set<string> {
  const chunk = bundle[fileName];
  if (chunk?.type !== "chunk" || into.has(fileName)) return into;
  into.add(fileName);
  for (const imported of chunk.imports) withImports(bundle, imported, into);
  return into;
}

/** The files of the chunks a start loads before it runs: the entry's and those it imports. */
function startChunks(bundle: OutputBundle): Set<string> {
  const files = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === "chunk" && chunk.isEntry) withImports(bundle, chunk.fileName, files);
  }
  return files;
}

/**
 * Chromium's V8 compiles the functions of a file that opens with this comment while it streams
 * the file in, off the main thread, instead of one by one on the main thread at their first
 * call; nearly all of the start's chunks run before the first page. Other engines see a comment.
 * It must be the file's first line, above Vite's own preamble, so it is written in once the
 * files are out, with the source map moved down a line.
 */
function compileHints(): Plugin {
  return {
    name: "qir:compile-hints",
    apply: "build",
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const fileName of startChunks(bundle)) {
        const file = join(options.dir, fileName);
        await writeFile(file, `${EAGER_COMPILE_HINT}\n${await readFile(file, "utf8")}`);
        if (!(`${fileName}.map` in bundle)) continue;
        const mapFile = `${file}.map`;
        const map = JSON.parse(await readFile(mapFile, "utf8")) as { mappings: string };
        await writeFile(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

/** The built page carries the app's Content-Security-Policy; the dev server's inline scripts would break under it. */
function contentSecurityPolicy(): Plugin {
  return {
    name: "qir:content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * Source maps hold the whole source: they are kept beside the build (`dist-maps/` for `dist/`)
 * for reading crash reports, never in what is served or copied into the phone shells. The
 * bundle names no map ("hidden"), and the maps are moved once every file is written (after
 * the compile hint has shifted the entry's map).
 */
function sourceMapsBesideTheBuild(): Plugin {
  let outDir = "";
  const maps: string[] = [];
  return {
    name: "qir:source-maps-beside-the-build",
    apply: (config) => config.build?.ssr === undefined || config.build.ssr === false,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      maps.push(...Object.keys(bundle).filter((name) => name.endsWith(".map")));
    },
    async closeBundle(error) {
      if (error || maps.length === 0) return;
      const mapsDir = `${outDir}-maps`;
      await rm(mapsDir, { recursive: true, force: true });
      for (const name of maps.splice(0)) {
        const target = join(mapsDir, name);
        await mkdir(dirname(target), { recursive: true });
        await rename(join(outDir, name), target);
      }
    },
  };
}

const THEME_TOKENS_CSS = "/@qir/theme-tokens.css";
const FIRST_FRAME_ASSETS = fileURLToPath(new URL("./scripts/firstFrameAssets.ts", import.meta.url));
const CATALOGUE_SOURCE = /\/src\/l10n\/catalogue\/(ru|en)\.ts$/;

/**
 * The page's first frame, before any of the app's code has run: the theme's custom properties
 * as a stylesheet keyed on `data-theme` (written from `themeTokens`, so the values stay in
 * `AppTheme` alone), and a small blocking script in the head (`showFirstFrame`, from its own
 * source) that sets the theme, the language and the title, and asks for the language's
 * catalogue chunks at once rather than when the entry has run.
 */
function firstFrame(): Plugin {
  // Loaded once, when a build or the dev server first needs them (not by every test run).
  let assets: Promise<{ css: string; script: string; scriptPath: string }> | undefined;
  const loadAssets = () =>
    (assets ??= runnerImport<typeof import("./scripts/firstFrameAssets.ts")>(FIRST_FRAME_ASSETS, {
      configFile: false,
      logLevel: "warn",
    }).then(async ({ module }) => {
      // The page waits for it: as small as it goes.
      const script = (await minify("first-frame.js", module.firstFrameScript, {})).code;
      const hash = createHash("sha256").update(script).digest("hex").slice(0, 8);
      return { css: module.themeTokensCss, script, scriptPath: `assets/first-frame-${hash}.js` };
    }));

  /** Each language's catalogue chunk with the chunks it imports, as the page asks for them. */
  const catalogueChunks = (bundle: OutputBundle) => {
    const chunks: Record<string, string[]> = {};
    // The page asks for the start's chunks already.
    const asked = startChunks(bundle);
    for (const chunk of Object.values(bundle)) {
      const language =
        chunk.type === "chunk" ? chunk.facadeModuleId?.match(CATALOGUE_SOURCE)?.[1] : undefined;
      if (!language) continue;
      const files = [...withImports(bundle, chunk.fileName, new Set())].filter((file) => !asked.has(file));
      chunks[language] = files.map((file) => `/${file}`);
    }
    return chunks;
  };

  return {
    name: "qir:first-frame",
    enforce: "pre",
    resolveId: (id) => (id === THEME_TOKENS_CSS ? id : undefined),
    load: async (id) => (id === THEME_TOKENS_CSS ? (await loadAssets()).css : undefined),
    async generateBundle() {
      const { script, scriptPath } = await loadAssets();
      this.emitFile({ type: "asset", fileName: scriptPath, source: script });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        void loadAssets().then(({ script, scriptPath }) => {
          if (request.url !== `/${scriptPath}`) return next();
          response.setHeader("Content-Type", "text/javascript");
          response.end(script);
        }, next);
      });
    },
    transformIndexHtml: {
      order: "post",
      handler: async (_html, context) => [
        {
          tag: "script",
          attrs: {
            src: `/${(await loadAssets()).scriptPath}`,
            // The dev server serves modules, not chunks: nothing to ask for ahead there.
            ...(context.bundle ? { "data-catalogues": JSON.stringify(catalogueChunks(context.bundle)) } : {}),
          },
          injectTo: "head",
        },
      ],
    },
  };
}

/**
 * What the start loads, as three files rather than one: V8 finishes a file's compile before it
 * runs any of it and takes longer over the code of one large file than over the same code in a
 * few, so React, the other libraries with the app's model (what its views stand on) and the
 * views stream and compile side by side. Where the model ends is where the fewest names cross
 * between the files: each costs the start's code a few bytes. `$initial` keeps every other module
 * the start needs out of small shared chunks.
 */
const START_CHUNKS = [
  { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
  {
    name: "model",
    test: /node_modules[\\/]|src[\\/](di|domain|insights|l10n|lib|platform|services)[\\/]/,
    tags: ["$initial" as const],
    priority: 2,
  },
  { name: "start", tags: ["$initial" as const], priority: 1 },
];

// Tests run on a fixed clock zone; a test that needs another sets process.env.TZ itself.
process.env.TZ ??= "UTC";

export default defineConfig({
  plugins: [react(), compileHints(), contentSecurityPolicy(), firstFrame(), sourceMapsBesideTheBuild()],
  // RxJS ships an ES2015 build beside its ES5 one: native classes, no tslib helpers, less code.
  // Not under Vitest, whose DOM tests would then take the browser builds of sql.js and others.
  ...(process.env.VITEST ? {} : { resolve: { conditions: ["es2015", ...defaultClientConditions] } }),
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: "hidden",
  },
  // The page's build only: a server-side build (the benches') keeps the default chunks.
  environments: {
    client: { build: { rolldownOptions: { output: { codeSplitting: { groups: START_CHUNKS } } } } },
  },
  test: {
    // Component tests that mount whole panels run slowly on a busy machine.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts"],
          setupFiles: ["src/testing/testSetup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/testing/testSetup.ts", "src/testing/domSetup.ts"],
        },
      },
    ],
  },
});
