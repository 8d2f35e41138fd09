// The list of all records over ten years of history in a throttled phone-sized Chromium:
// the tap on "Show all data" to the first rows on screen (all_records_10y_ms, the median of
// several visits, the first one loading the page's code), the DOM nodes under the list at
// its top and at its end (all_records_10y_nodes, the larger), the frames over 50 ms during a
// one-second fling (all_records_fling_long_frames), and the tap on Delete to the row gone
// (all_records_delete_10y_ms, the median of several days). Prints one figure per line as
// "name value".
import type { CDPSession, Page } from "@playwright/test";
import { buildHarness } from "../e2e/harness/harnessServer";
import { longFramesDuring, runInChromium, throttleCpu, VIEWPORT } from "./browserBench";
import { figure, median } from "./figures";

const VISITS = 5;
const DELETES = 5;
const ROW = ".all-statistics .segmented-date-table-row";

/**
 * Ms from a tap on the button named `button` to the start of the first frame that draws the
 * list as awaited: with a row on screen, or without the row of `gone` (dd.MM.yy).
 */
function tapToFrameMs(page: Page, button: string, gone: string | null = null): Promise<number> {
  return page.evaluate(
    async ({ button, gone, rows }) => {
      const target = [...document.querySelectorAll<HTMLElement>("button")].find(
        (candidate) => candidate.textContent === button,
      );
      if (!target) throw new Error(`no ${button} button`);
      const drawn = () => {
        const shown = [...document.querySelectorAll(rows)];
        if (gone !== null) return !shown.some((row) => row.textContent?.startsWith(gone));
        // The page slides in from the side: a row counts once it is laid out in the screen's height.
        return shown.some((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        });
      };
      const start = performance.now();
      target.click();
      return new Promise<number>((resolve) => {
        const check = () => {
          if (drawn()) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { button, gone, rows: ROW },
  );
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

/** Ms from the sheet's Delete to the list drawn without the row, for the list's last day. */
async function deleteMs(page: Page): Promise<number> {
  const row = page.locator(ROW).last();
  const date = (await row.textContent())!.slice(0, 8);
  await row.click();
  await page.getByRole("button", { name: "Delete" }).waitFor();
  await page.waitForTimeout(400);
  const ms = await tapToFrameMs(page, "Delete", date);
  await page.getByRole("button", { name: "Delete" }).waitFor({ state: "detached" });
  await page.waitForTimeout(400);
  return ms;
}

const harness = await buildHarness("e2e/harness/statisticsHarness.tsx", "/__all-records-bench/");
runInChromium(async (browser) => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: "http://127.0.0.1:1",
    hasTouch: true,
  });
  const page = await context.newPage();
  await harness.open(page, "?years=10&lang=en");
  await page.locator(".slide-panel-header").tap();
  await page.locator('.sliding-up-panel-slide[data-state="open"]').waitFor();
  const showAll = page.getByRole("button", { name: "Show all data" });
  await showAll.waitFor({ timeout: 30_000 });
  await showAll.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  await throttleCpu(page);
  const cdp = await context.newCDPSession(page);

  const opens: number[] = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    opens.push(await tapToFrameMs(page, "Show all data"));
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

  const deletes: number[] = [];
  for (let day = 0; day < DELETES; day++) deletes.push(await deleteMs(page));
  figure("all_records_delete_10y_ms", median(deletes));
  await context.close();
});
