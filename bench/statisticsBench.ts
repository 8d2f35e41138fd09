// The statistics tab over ten years of history in a throttled phone-sized Chromium: frames
// over 50 ms while a finger drags the panel up for a second, its body loaded
// (drag_long_frames_panel). Prints one figure per line as "name value".
import type { Page } from "@playwright/test";
import { buildHarness } from "../e2e/harness/harnessServer";
import { longFramesDuring, runInChromium, throttleCpu, VIEWPORT } from "./browserBench";
import { figure } from "./figures";

/** Frames longer than 50 ms while the header is pulled 500 px up over a second and let go. */
async function panelDragLongFrames(page: Page): Promise<number> {
  const box = (await page.locator(".slide-panel-header").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const long = await longFramesDuring(page, async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    const steps = 60;
    for (let step = 1; step <= steps; step++) {
      await page.mouse.move(x, y - 500 * Math.sin((Math.PI / 2) * (step / steps)));
      await page.waitForTimeout(1000 / steps);
    }
    await page.mouse.up();
  });
  if ((await page.locator(".sliding-up-panel-slide").getAttribute("data-state")) !== "open") {
    throw new Error("The drag did not open the panel");
  }
  return long;
}

const harness = await buildHarness("e2e/harness/statisticsHarness.tsx", "/__statistics-bench/");
runInChromium(async (browser) => {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: "http://127.0.0.1:1" });
  const page = await context.newPage();
  await harness.open(page, "?years=10");
  // The body is loaded and its week's cards are drawn before the finger comes.
  await page.locator('[data-chart="fasting"]').waitFor({ state: "attached", timeout: 30_000 });
  await page.waitForTimeout(1000);
  await throttleCpu(page);
  figure("drag_long_frames_panel", await panelDragLongFrames(page));
  await context.close();
});
