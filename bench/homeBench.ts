// The home tab in a throttled phone-sized Chromium: the React commit of the once-a-second tick
// of a running fast (home_tick_ms, the median over the seconds measured) and the frames over
// 50 ms while a finger drags the card pager for a second (drag_long_frames). Prints one figure
// per line as "name value". The main thread's busy time per second on the live fasting card over
// ten years of history, from a performance trace (home_live_busy_ms_per_s), is taken on the
// statistics harness, built without React's profiling, which would add to it.
import type { Page } from "@playwright/test";
import { buildHarness } from "../e2e/harness/harnessServer";
import {
  longFramesDuring,
  mainThreadBusyMsPerSecond,
  runInChromium,
  throttleCpu,
  VIEWPORT,
} from "./browserBench";
import { figure, median } from "./figures";

const TICK_SECONDS = 8;
const BUSY_SECONDS = 6;
const LIVE_CARD = '.pager-page[data-page="middle"] .progress-card';

/** A returning user in the middle of a fast: the live green card ticking. */
async function openFasting(page: Page, open: (page: Page) => Promise<void>): Promise<void> {
  await open(page);
  await page.evaluate(() => {
    const fitness = window.homeScreen.fitness;
    fitness.startFasting();
    fitness.nextTrainingStage();
  });
  await page.locator(LIVE_CARD).waitFor();
}

/** Per second of ticking, the longest commit (the second's tick, which redraws text and bars). */
async function tickMs(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(TICK_SECONDS * 1000);
  const commits = await page.evaluate(
    (start) => window.homeScreen.commits.filter((commit) => commit.at >= start && commit.phase === "update"),
    from,
  );
  const perSecond = new Map<number, number>();
  for (const commit of commits) {
    const second = Math.floor((commit.at - from) / 1000);
    perSecond.set(second, Math.max(perSecond.get(second) ?? 0, commit.duration));
  }
  return median([...perSecond.values()]);
}

/** Frames longer than 50 ms while the pager is dragged 200 px to the left and back over a second. */
async function dragLongFrames(page: Page): Promise<number> {
  const box = (await page.locator(LIVE_CARD).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  return longFramesDuring(page, async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    const steps = 60;
    for (let step = 1; step <= steps; step++) {
      const phase = step / steps;
      // Out to 200 px and back, as a finger pulling the preview in and letting it go.
      const dx = -200 * Math.sin(Math.PI * phase);
      await page.mouse.move(x + dx, y);
      await page.waitForTimeout(1000 / steps);
    }
    await page.mouse.up();
  });
}

const harness = await buildHarness("e2e/harness/homeScreenHarness.tsx", "/__home-bench/", {
  profiling: true,
});
const history = await buildHarness("e2e/harness/statisticsHarness.tsx", "/__home-history-bench/");
runInChromium(async (browser) => {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: "http://127.0.0.1:1" });
  const page = await context.newPage();
  await throttleCpu(page);
  await openFasting(page, (target) => harness.open(target));
  figure("home_tick_ms", await tickMs(page));
  figure("drag_long_frames", await dragLongFrames(page));
  await context.close();

  const live = await browser.newContext({ viewport: VIEWPORT, baseURL: "http://127.0.0.1:1" });
  const card = await live.newPage();
  await history.open(card, "?route=HomeScreen&years=10&fasting&lang=en");
  await card.locator(LIVE_CARD).waitFor();
  await throttleCpu(card);
  // Past the start's own work: the card as it is left open.
  await card.waitForTimeout(2000);
  figure("home_live_busy_ms_per_s", await mainThreadBusyMsPerSecond(card, BUSY_SECONDS));
  await live.close();
});
