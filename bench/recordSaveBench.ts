// A weight saved from the home tab's sheet in the production build, as a returning user with
// one, three and ten years of history meets it in a throttled phone-sized Chromium: from the
// pointer's press on the sheet's Save to the IndexedDB transaction that puts the database file
// in place having completed (record_save_<n>y_durable_ms), and the longest main-thread task in
// that span, from a performance trace (record_save_10y_long_task_ms). Each is the median of
// several saves. Prints one figure per line as "name value".
import { resolve } from "node:path";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { addHistory, route, type Texts, textsOf } from "../e2e/journeys/app";
import { DATABASE_FILE_NAME } from "../src/domain/database/databaseFile";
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

const OUT_DIR = resolve(process.cwd(), "node_modules/.cache/qir-bench-record-save");
const SAVES = 7;
const YEARS = [1, 3, 10] as const;
const PRESS = "record-save-press";
const DURABLE = "record-save-durable";

interface SaveWatch {
  armed: boolean;
  pressedAt: number | null;
  durableAt: number | null;
  commits: number;
}

declare global {
  interface Window {
    __recordSave: SaveWatch;
  }
}

/**
 * Runs in the page before its scripts: notes the time of the press on the sheet's button and
 * of each completed IndexedDB transaction that put the database file (under its name as a
 * key, or as a record whose path ends with it), whatever store layout the app uses.
 */
function watchSaves(fileName: string): void {
  const watch: SaveWatch = { armed: false, pressedAt: null, durableAt: null, commits: 0 };
  window.__recordSave = watch;
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (!watch.armed || watch.pressedAt !== null) return;
      watch.pressedAt = event.timeStamp;
      performance.mark("record-save-press");
    },
    { capture: true },
  );
  const writesFile = new WeakSet<IDBTransaction>();
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const path = (value as { path?: unknown } | null)?.path;
    const named = (name: unknown) =>
      typeof name === "string" && (name === fileName || name.endsWith(`/${fileName}`));
    if (named(key) || named(path)) {
      const transaction = this.transaction;
      if (!writesFile.has(transaction)) {
        writesFile.add(transaction);
        transaction.addEventListener("complete", () => {
          if (watch.pressedAt === null) return;
          watch.durableAt = performance.now();
          watch.commits += 1;
          performance.mark("record-save-durable");
        });
      }
    }
    return put.call(this, value, key);
  };
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** The longest task on the main thread that ran between the press and the durable mark, in ms. */
function longestTaskMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const press = traceEvents.find((event) => event.name === PRESS);
  const durable = traceEvents.findLast((event) => event.name === DURABLE);
  if (!press || !durable) throw new Error("The trace lacks the press or the durable mark");
  let longest = 0;
  for (const event of traceEvents) {
    if (event.name !== "RunTask" || event.ph !== "X" || event.pid !== press.pid || event.tid !== press.tid)
      continue;
    const end = event.ts + (event.dur ?? 0);
    if (end > press.ts && event.ts < durable.ts) longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function pressAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  const base = { x, y, button: "left" as const, clickCount: 1 };
  // Sent together, as a finger's quick tap: the release does not wait on the press's answer.
  await Promise.all([
    cdp.send("Input.dispatchMouseEvent", { ...base, type: "mousePressed" }),
    cdp.send("Input.dispatchMouseEvent", { ...base, type: "mouseReleased" }),
  ]);
}

interface Save {
  readonly durableMs: number;
  readonly longTaskMs: number;
}

/** Opens the weight sheet, moves the weight a step, and presses Save under a trace. */
async function saveWeight(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  t: Texts,
  step: number,
): Promise<Save> {
  const sheet = page.locator(".modal-panel");
  await route(page, "MainScreen").locator(".statistics-widget-cell").first().click();
  const slider = sheet.getByRole("slider");
  await slider.waitFor();
  await slider.press(step % 2 === 0 ? "ArrowLeft" : "ArrowRight");
  const save = sheet.getByRole("button", { name: t("save"), exact: true });
  // The sheet's motion and the slider's snap done.
  await page.waitForTimeout(800);
  const box = (await save.boundingBox())!;
  await page.evaluate(() => {
    Object.assign(window.__recordSave, { armed: true, pressedAt: null, durableAt: null, commits: 0 });
  });
  await browser.startTracing(page, {
    categories: ["disabled-by-default-devtools.timeline", "devtools.timeline", "blink.user_timing"],
  });
  await pressAt(cdp, box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__recordSave.durableAt !== null, undefined, { timeout: 20_000 });
  await sheet.waitFor({ state: "detached" });
  // Whatever else the save writes lands within this.
  await page.waitForTimeout(1000);
  const trace = await browser.stopTracing();
  const watch = await page.evaluate(() => {
    window.__recordSave.armed = false;
    return window.__recordSave;
  });
  if (watch.pressedAt === null || watch.durableAt === null) throw new Error("The save was not seen");
  return { durableMs: watch.durableAt - watch.pressedAt, longTaskMs: longestTaskMs(trace) };
}

async function savesOver(
  browser: Browser,
  url: string,
  storageState: StorageState,
  years: number,
): Promise<Save[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url, storageState });
  try {
    await addHistory(context, years);
    const page = await context.newPage();
    await page.addInitScript(watchSaves, DATABASE_FILE_NAME);
    await page.goto("/");
    await route(page, "MainScreen").waitFor({ timeout: 30_000 });
    const t = await textsOf(page);
    // The start's reads and writes done before the first save.
    await page.waitForTimeout(2000);
    await throttleCpu(page);
    const cdp = await context.newCDPSession(page);
    const saves: Save[] = [];
    // The first save loads the sheet's code and warms the engine: not counted.
    for (let step = 0; step <= SAVES; step++) {
      const save = await saveWeight(browser, page, cdp, t, step);
      if (step > 0) saves.push(save);
    }
    return saves;
  } finally {
    await context.close();
  }
}

await buildApp(OUT_DIR);
await served(OUT_DIR, async (url) => {
  const browser = await launchChromium();
  try {
    const returning = await returningUser(browser, url);
    const durable = new Map<number, number>();
    for (const years of YEARS) {
      const saves = await savesOver(browser, url, returning, years);
      durable.set(years, median(saves.map((save) => save.durableMs)));
      figure(`record_save_${years}y_durable_ms`, durable.get(years)!);
      if (years === 10) figure("record_save_10y_long_task_ms", median(saves.map((save) => save.longTaskMs)));
    }
    figure("record_save_growth_ratio", Math.round((durable.get(10)! / durable.get(1)!) * 100) / 100);
  } finally {
    await browser.close();
  }
});
