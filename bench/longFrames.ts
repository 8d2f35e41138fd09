/*
 * Counts slow frames from inside the page: a requestAnimationFrame loop keeps the gaps between
 * frames on window, where a second evaluate stops the loop and collects them.
 */
import type { Page } from "@playwright/test";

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
    // The first entry runs from the loop's set-up to its first frame, not between two frames, so
    // it is dropped.
    return target.__frames.slice(1);
  });
  // Gaps of 16, 50 and 67 ms count as one.
  return frames.filter((ms) => ms > LONG_FRAME_MS).length;
}
