import { type BrowserContext, test as base, expect, type Locator, type Page } from "@playwright/test";
import axeCore, { type AxeResults, type RunOptions } from "axe-core";
import { shiftDate, TEST_NOW } from "../src/testing/testNow";

// The suite's "now" (src/testing/testNow.ts): the day a test's pages and its fixtures start on.
export { TEST_NOW, testDay } from "../src/testing/testNow";

const VIOLATION = "Content-Security-Policy violation:";

/**
 * Every page of a test runs under the app's Content-Security-Policy (the build's and the
 * harness pages' meta): a violation fails the test. Chromium logs what it refused, and the
 * page reports each `securitypolicyviolation` event, so that none goes unseen.
 */
async function watchPolicy(context: BrowserContext, problems: string[]): Promise<void> {
  context.on("console", (message) => {
    const text = message.text();
    if (
      message.type() === "error" &&
      (text.startsWith(VIOLATION) || text.includes("Content Security Policy"))
    ) {
      problems.push(text);
    }
  });
  await context.addInitScript((prefix) => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`${prefix} ${event.violatedDirective} ${event.blockedURI}`);
    });
  }, VIOLATION);
}

/**
 * A page that fails its test on any uncaught page error, failed request or policy violation,
 * checked once the test body has run. Its clock starts at TEST_NOW as the test starts and
 * runs on through reloads and further pages of the test. A page clock (`page.clock`) takes
 * over from it: installed without a time, it starts where the pages' clock stands.
 */
export const test = base.extend<{ page: Page; context: BrowserContext }>({
  context: async ({ context }, use) => {
    const since = Date.now();
    await context.addInitScript(shiftDate, { base: TEST_NOW, since });
    const install = context.clock.install.bind(context.clock);
    context.clock.install = (options = {}) =>
      install({ ...options, time: options.time ?? TEST_NOW + (Date.now() - since) });
    const violations: string[] = [];
    await watchPolicy(context, violations);
    await use(context);
    expect(violations).toEqual([]);
  },
  page: async ({ page }, use) => {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("requestfailed", (request) => {
      // A mailto: address goes to the mail program, which Chromium reports as an aborted request.
      if (request.url().startsWith("mailto:")) return;
      // A reload aborts the chunks the app was prefetching after its first page, and an image
      // taken out of the page before it loaded is no longer wanted.
      if (
        request.failure()?.errorText === "net::ERR_ABORTED" &&
        (new URL(request.url()).pathname.startsWith("/assets/") || request.resourceType() === "image")
      ) {
        return;
      }
      problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ""}`);
    });
    page.on("response", (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    await use(page);
    expect(problems).toEqual([]);
  },
});

export { expect };

/**
 * An axe run over one page, built up as `@axe-core/playwright`'s builder is, but with axe
 * injected once per document and run with `axe.run` in the page itself: the app has no
 * frames, and the builder's blank page per run cost half a second each time.
 */
class Audit {
  private readonly includes: string[] = [];
  private readonly excludes: string[] = [];
  private only: string[] | undefined;

  constructor(
    private readonly page: Page,
    private readonly rules: Record<string, { enabled: boolean }>,
  ) {}

  include(selector: string): this {
    this.includes.push(selector);
    return this;
  }

  exclude(selector: string): this {
    this.excludes.push(selector);
    return this;
  }

  withRules(rules: readonly string[]): this {
    this.only = [...rules];
    return this;
  }

  async analyze(): Promise<AxeResults> {
    if (!(await this.page.evaluate(() => "axe" in window))) await this.page.evaluate(axeCore.source);
    const options: RunOptions = { rules: this.rules };
    if (this.only) options.runOnly = { type: "rule", values: this.only };
    const context = {
      ...(this.includes.length > 0 ? { include: this.includes } : {}),
      exclude: this.excludes,
    };
    return this.page.evaluate(
      ({ context, options }) => (window as unknown as { axe: typeof axeCore }).axe.run(context, options),
      { context, options },
    );
  }
}

/**
 * axe over the page with its default rules, the touch targets' size and spacing besides
 * (a rule axe leaves off by default), less the rules named.
 */
export function axe(page: Page, ...disabled: string[]): Audit {
  const rules: Record<string, { enabled: boolean }> = { "target-size": { enabled: true } };
  for (const rule of disabled) rules[rule] = { enabled: false };
  return new Audit(page, rules);
}

/**
 * The text of an element as a user reads it: its whole text, and whether every line of it is
 * drawn inside the element's box (no ellipsis, no line clipped away).
 */
export async function shownText(locator: Locator): Promise<{ text: string; whole: boolean }> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const inside = [...range.getClientRects()].every(
      (line) =>
        line.left >= box.left - 0.5 &&
        line.right <= box.right + 0.5 &&
        line.top >= box.top - 0.5 &&
        line.bottom <= box.bottom + 0.5,
    );
    const fits =
      element.scrollWidth <= element.clientWidth + 0.5 && element.scrollHeight <= element.clientHeight + 0.5;
    return { text: element.textContent ?? "", whole: inside && fits };
  });
}

/**
 * Waits until the CSS transitions and animations of `locator`'s element and everything inside
 * it have run out (endless ones, as a spinner's, aside): the page stands still for a look.
 */
export async function motionsEnded(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/** The narrowest, a common and the widest phone the app is laid out for, in CSS px. */
export const PHONE_WIDTHS = [320, 375, 428] as const;

/** A point of a scripted drag, `ms` after its press. */
export interface TimedPoint {
  readonly x: number;
  readonly y: number;
  readonly ms: number;
}

/** `steps` moves `every` ms apart along a straight line from `from`, the press's point first. */
export function straightPath(
  from: { readonly x: number; readonly y: number },
  dx: number,
  dy: number,
  steps: number,
  every: number,
): TimedPoint[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
    ms: i * every,
  }));
}

// The latest time each page's scripted input was stamped with: a drag's times never go back
// behind the one before it, even when that one was stamped ahead of the wall clock.
const stampedUntil = new WeakMap<Page, number>();

/**
 * A press at the first point, moves through the others and the lift at the last one, `liftMs`
 * after the press, by finger or mouse through CDP. Each event carries its own time: a drag's
 * speed is read from its events' times, so neither real time has to pass between them nor can a
 * busy machine, slow to pass them on, turn a slow drag into a flick or a hold into a fling.
 */
export async function timedDrag(
  page: Page,
  input: "touch" | "mouse",
  points: readonly TimedPoint[],
  liftMs: number,
): Promise<void> {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) throw new Error("a drag needs a point");
  const at = Math.max(Date.now(), (stampedUntil.get(page) ?? 0) + 50);
  stampedUntil.set(page, at + liftMs);
  const timestamp = (ms: number) => (at + ms) / 1000;
  const cdp = await page.context().newCDPSession(page);
  try {
    if (input === "touch") {
      const touch = (type: "touchStart" | "touchMove", point: TimedPoint) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: [{ x: point.x, y: point.y }],
          timestamp: timestamp(point.ms),
        });
      await touch("touchStart", first);
      for (const point of points.slice(1)) await touch("touchMove", point);
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchEnd",
        touchPoints: [],
        timestamp: timestamp(liftMs),
      });
    } else {
      const mouse = (type: "mousePressed" | "mouseMoved" | "mouseReleased", point: TimedPoint, ms: number) =>
        cdp.send("Input.dispatchMouseEvent", {
          type,
          x: point.x,
          y: point.y,
          button: "left",
          buttons: type === "mouseReleased" ? 0 : 1,
          clickCount: 1,
          timestamp: timestamp(ms),
        });
      await mouse("mousePressed", first, first.ms);
      for (const point of points.slice(1)) await mouse("mouseMoved", point, point.ms);
      await mouse("mouseReleased", last, liftMs);
    }
  } finally {
    await cdp.detach();
  }
}
