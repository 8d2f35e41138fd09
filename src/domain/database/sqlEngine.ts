import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { loadOnce } from "../../lib/loadOnce";

function runsInNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

async function fetchWasm(): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The SQLite engine could not be loaded (HTTP ${response.status})`);
  return response.arrayBuffer();
}

async function load(): Promise<SqlJsStatic> {
  // Node finds the WebAssembly next to sql.js in node_modules by itself.
  if (runsInNode()) return (await import("sql.js")).default();
  // The engine is its own chunk: the first screen does not wait for it. In the bundle the
  // WebAssembly is one of the build's assets, fetched beside the chunk rather than by sql.js,
  // which keeps a failed first load for good; a failed fetch is retried next time.
  const [{ default: initSqlJs }, wasmBinary] = await Promise.all([import("sql.js"), fetchWasm()]);
  return initSqlJs({ wasmBinary, locateFile: () => wasmUrl });
}

/** SQLite compiled to WebAssembly, loaded once; a failed load is tried again by the next caller. */
export const loadSqlEngine: () => Promise<SqlJsStatic> = loadOnce(load);
