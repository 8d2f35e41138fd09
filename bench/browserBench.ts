import { type Browser, type BrowserContextOptions, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { finishFirstRun, startFasting } from "../e2e/journeys/app";
import playwrightConfig from "../playwright.config";

/** A mid-range phone's main thread, as the budgets are set. */
const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/** Debian's Chromium with the browser tests' executable and flags, never a download. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch(playwrightConfig.use?.launchOptions);
}

/** Runs `body` with a fresh Chromium, closes it, and ends the process with a failure's report. */
export function runInChromium(body: (browser: Browser) => Promise<void>): void {
  const run = async () => {
    const browser = await launchChromium();
    try {
      await body(browser);
    } finally {
      await browser.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/** The production build, as shipped, with its manifest, into `outDir` (out of dist/, which a bench leaves alone). */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    root: process.cwd(),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

/** Serves a built folder on a free local port while `use` runs. */
export async function served<T>(outDir: string, use: (url: string) => Promise<T>): Promise<T> {
  const server = await preview({
    root: process.cwd(),
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    // Port 0: a free port chosen by the system, so a running preview or e2e server is no obstacle.
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("vite preview reported no local address");
    return await use(url);
  } finally {
    await server.close();
  }
}

export type StorageState = Exclude<BrowserContextOptions["storageState"], string | undefined>;

/** The storage of a user who went through the first run and started a fast, made once, unthrottled. */
export async function returningUser(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
  try {
    const page = await context.newPage();
    await finishFirstRun(page);
    await startFasting(page);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU by `CPU_SLOWDOWN` from here on. */
export async function throttleCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const LONG_FRAME_MS = 50;

/** Frames longer than 50 ms while `gesture` runs and 600 ms after it, as the page's frames see them. */
export async function longFramesDuring(page: Page, gesture: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const target = window as unknown as { __frames: number[]; __framing: boolean };
    target.__frames = [];
    target.__framing = true;
    let last = performance.now();
    const frame = (now: number) => {
      target.__frames.push(now - last);
      last = now;
      if (target.__framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await gesture();
  await page.waitForTimeout(600);
  const frames = await page.evaluate(() => {
    const target = window as unknown as { __frames: number[]; __framing: boolean };
    target.__framing = false;
    return target.__frames.slice(1);
  });
  return frames.filter((ms) => ms > LONG_FRAME_MS).length;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * Ms per second that the page's main thread is busy (script, style, layout, paint: every task
 * it runs) over `seconds`, from a performance trace: the union of its top-level tasks, so that
 * nested tasks count once.
 */
export async function mainThreadBusyMsPerSecond(page: Page, seconds: number): Promise<number> {
  const browser = page.context().browser();
  if (!browser) throw new Error("The page has no browser to trace");
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline"] });
  await page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  // The page's renderer is the one whose main thread ran its tracing-started marker.
  const started = events.find((event) => event.name === "TracingStartedInBrowser");
  const mains = events.filter(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  const frames = (started?.args as { data?: { frames?: { processId: number }[] } } | undefined)?.data?.frames;
  const pids = new Set(frames?.map((frame) => frame.processId) ?? []);
  const main = mains.find((event) => pids.has(event.pid)) ?? mains[0];
  if (!main) throw new Error("The trace has no renderer main thread");
  const tasks = events
    .filter(
      (event) =>
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === "X" &&
        (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask"),
    )
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  if (tasks.length === 0) throw new Error("The trace has no tasks of the main thread");
  let busyUs = 0;
  let [from, to] = tasks[0]!;
  for (const [start, end] of tasks.slice(1)) {
    if (start > to) {
      busyUs += to - from;
      [from, to] = [start, end];
    } else to = Math.max(to, end);
  }
  busyUs += to - from;
  return busyUs / 1000 / seconds;
}
