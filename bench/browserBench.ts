import { type Browser, chromium, type Page } from "@playwright/test";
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
