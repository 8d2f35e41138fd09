// The list of all records over ten years of history in a throttled phone-sized Chromium:
// the tap on "Show all data" to the first rows on screen (all_records_10y_ms, the median of
// several visits, the first one loading the page's code), the DOM nodes under the list at
// its top and at its end (all_records_10y_nodes, the larger), the frames over 50 ms during a
// one-second fling (all_records_fling_long_frames), and the tap on Delete to the row gone
// (all_records_delete_10y_ms, the median of several days) and to the sheet leaving
// (all_records_delete_sheet_10y_ms, likewise). Prints one figure per line as
// "name value". Before them, the press on "Show all data" to the rows drawn when the list is
// not kept (all_records_cold_10y_ms, the worst of three cases).
import type { Browser, CDPSession, Page } from "@playwright/test";
import { buildHarness } from "../e2e/harness/harnessServer";
import { longFramesDuring, runInChromium, throttleCpu, VIEWPORT } from "./browserBench";
import { figure, median } from "./figures";

const VISITS = 5;
const DELETES = 5;
const ROW = ".all-statistics .segmented-date-table-row";

/** What a tap waits to see drawn: a row of the list, the list without a day's row, the sheet leaving. */
type Awaited = { readonly rows: true } | { readonly gone: string } | { readonly sheetLeaving: true };

/**
 * Ms from a tap on the button named `button` to the start of the first frame that draws each
 * of `awaited`: a row on screen, the list without the row of `gone` (dd.MM.yy), or the sheet
 * leaving (closing, or gone).
 */
function tapToFramesMs(page: Page, button: string, awaited: readonly Awaited[]): Promise<number[]> {
  return page.evaluate(
    async ({ button, awaited, rows }) => {
      const target = [...document.querySelectorAll<HTMLElement>("button")].find(
        (candidate) => candidate.textContent === button,
      );
      if (!target) throw new Error(`no ${button} button`);
      const drawn = (condition: Awaited) => {
        if ("sheetLeaving" in condition) return document.querySelector('.modal[data-phase="open"]') === null;
        const shown = [...document.querySelectorAll(rows)];
        if ("gone" in condition) return !shown.some((row) => row.textContent?.startsWith(condition.gone));
        // The page slides in from the side: a row counts once it is laid out in the screen's height.
        return shown.some((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        });
      };
      const times: (number | undefined)[] = awaited.map(() => undefined);
      const start = performance.now();
      target.click();
      return new Promise<number[]>((resolve) => {
        const check = () => {
          const now = performance.now() - start;
          awaited.forEach((condition, index) => {
            if (times[index] === undefined && drawn(condition)) times[index] = now;
          });
          if (times.every((time) => time !== undefined)) resolve(times as number[]);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { button, awaited, rows: ROW },
  );
}

/** Ms from a tap on the button named `button` to the first frame with a row of the list on screen. */
async function tapToRowsMs(page: Page, button: string): Promise<number> {
  const [ms] = await tapToFramesMs(page, button, [{ rows: true }]);
  return ms!;
}

async function back(page: Page): Promise<void> {
  await page.locator(".route-layer").last().locator(".custom-navigation-bar-back").click();
  await page.locator(".route-layer").nth(1).waitFor({ state: "detached" });
  await page.waitForTimeout(300);
}

/** Every element under the list's scrolling box. */
function nodesUnderList(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector(".all-statistics-content");
    if (!list) throw new Error("no list");
    return list.querySelectorAll("*").length;
  });
}

/**
 * A finger flicks up across the middle of the list (`speed` px per second for a tenth of a
 * second) and lets go: the browser's fling carries the list on.
 */
async function fling(cdp: CDPSession, speed: number): Promise<void> {
  const x = VIEWPORT.width / 2;
  let y = VIEWPORT.height * 0.75;
  // The events carry the finger's own times, so a busy page does not slow the flick down.
  let at = Date.now() / 1000;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd") =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      timestamp: at,
    });
  await touch("touchStart");
  const steps = 6;
  for (let step = 0; step < steps; step++) {
    y -= speed / 60;
    at += 1 / 60;
    await touch("touchMove");
  }
  at += 1 / 60;
  await touch("touchEnd");
}

function scrollTop(page: Page): Promise<{ top: number; end: number }> {
  return page.evaluate(() => {
    const list = document.querySelector(".all-statistics .segmented-date-table");
    if (!list) throw new Error("no scroller");
    return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight };
  });
}

/**
 * Ms from the sheet's Delete to the list drawn without the row, and to the sheet leaving, for
 * the list's last day.
 */
async function deleteMs(page: Page): Promise<{ readonly row: number; readonly sheet: number }> {
  const last = page.locator(ROW).last();
  const date = (await last.textContent())!.slice(0, 8);
  await last.click();
  await page.getByRole("button", { name: "Delete" }).waitFor();
  await page.waitForTimeout(400);
  const [row, sheet] = await tapToFramesMs(page, "Delete", [{ gone: date }, { sheetLeaving: true }]);
  await page.getByRole("button", { name: "Delete" }).waitFor({ state: "detached" });
  // The write behind the sheet ends before the next day is tapped.
  await page.waitForTimeout(600);
  return { row: row!, sheet: sheet! };
}

/** The statistics tab over ten years, freshly started, its panel opened and "Show all data" shown. */
async function openPanel(browser: Browser, { idle }: { readonly idle: boolean }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: "http://127.0.0.1:1",
    hasTouch: true,
  });
  const page = await context.newPage();
  await harness.open(page, "?years=10&lang=en");
  // As the panel is met after a start: the start's own work done, then the phone's speed.
  await page.waitForTimeout(1000);
  await throttleCpu(page);
  await page.locator(".slide-panel-header").tap();
  await page.locator('.sliding-up-panel-slide[data-state="open"]').waitFor();
  const showAll = page.getByRole("button", { name: "Show all data" });
  await showAll.waitFor({ timeout: 30_000 });
  await showAll.scrollIntoViewIfNeeded();
  if (idle) await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * The press on "Show all data" to the rows drawn, the worst of: after a restart (the panel
 * opened and left idle), right after a saved record, and pressed at once as the panel opens.
 */
async function coldOpenMs(browser: Browser): Promise<number> {
  const times: number[] = [];
  const restarted = await openPanel(browser, { idle: true });
  times.push(await tapToRowsMs(restarted.page, "Show all data"));
  await restarted.page.waitForTimeout(600);
  await back(restarted.page);
  await restarted.page.waitForTimeout(1000);
  await restarted.page.evaluate(() =>
    (window as unknown as { saveCups: (cups: number) => void }).saveCups(7),
  );
  times.push(await tapToRowsMs(restarted.page, "Show all data"));
  await restarted.context.close();
  const atOnce = await openPanel(browser, { idle: false });
  times.push(await tapToRowsMs(atOnce.page, "Show all data"));
  await atOnce.context.close();
  return Math.max(...times);
}

const harness = await buildHarness("e2e/harness/statisticsHarness.tsx", "/__all-records-bench/");
runInChromium(async (browser) => {
  figure("all_records_cold_10y_ms", await coldOpenMs(browser));
  const { context, page } = await openPanel(browser, { idle: true });
  const cdp = await context.newCDPSession(page);

  const opens: number[] = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    opens.push(await tapToRowsMs(page, "Show all data"));
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(600);
    if (visit < VISITS) await back(page);
  }
  figure("all_records_10y_ms", median(opens));

  const atTop = await nodesUnderList(page);
  const before = (await scrollTop(page)).top;
  const long = await longFramesDuring(page, async () => {
    await fling(cdp, 3000);
    await page.waitForTimeout(1000);
  });
  if ((await scrollTop(page)).top - before < 1000) throw new Error("The fling hardly moved the list");
  figure("all_records_fling_long_frames", long);
  // Near the end as by the scroll bar, then flung on to it.
  await page.evaluate(() => {
    const list = document.querySelector(".all-statistics .segmented-date-table")!;
    list.scrollTop = list.scrollHeight - list.clientHeight - 2000;
  });
  await page.waitForTimeout(600);
  const left = async () => {
    const { top, end } = await scrollTop(page);
    return end - top;
  };
  for (let attempt = 0; attempt < 5 && (await left()) >= 1; attempt++) {
    await fling(cdp, 3000);
    await page.waitForTimeout(1500);
  }
  if ((await left()) >= 1) throw new Error(`The flings stopped ${await left()} px before the end`);
  const atEnd = await nodesUnderList(page);
  figure("all_records_10y_nodes", Math.max(atTop, atEnd));

  const deletes: { row: number; sheet: number }[] = [];
  for (let day = 0; day < DELETES; day++) deletes.push(await deleteMs(page));
  figure("all_records_delete_10y_ms", median(deletes.map((times) => times.row)));
  figure("all_records_delete_sheet_10y_ms", median(deletes.map((times) => times.sheet)));
  await context.close();
});
