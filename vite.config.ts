import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { CONTENT_SECURITY_POLICY } from "./contentSecurityPolicy.ts";

const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Chromium's V8 compiles the functions of a file that opens with this comment while it streams
 * the file in, off the main thread, instead of one by one on the main thread at their first
 * call; nearly all of the entry chunk runs before the first page. Other engines see a comment.
 * It must be the file's first line, above Vite's own preamble, so it is written in once the
 * files are out, with the source map moved down a line.
 */
function compileHints(): Plugin {
  return {
    name: "qir:compile-hints",
    apply: "build",
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        await writeFile(file, `${EAGER_COMPILE_HINT}\n${await readFile(file, "utf8")}`);
        if (!(`${chunk.fileName}.map` in bundle)) continue;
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

// Tests run on a fixed clock zone; a test that needs another sets process.env.TZ itself.
process.env.TZ ??= "UTC";

export default defineConfig({
  plugins: [react(), compileHints(), contentSecurityPolicy(), sourceMapsBesideTheBuild()],
  // RxJS ships an ES2015 build beside its ES5 one: native classes, no tslib helpers, less code.
  // Not under Vitest, whose DOM tests would then take the browser builds of sql.js and others.
  ...(process.env.VITEST ? {} : { resolve: { conditions: ["es2015", ...defaultClientConditions] } }),
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: "hidden",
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
