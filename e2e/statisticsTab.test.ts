import type { Page } from "@playwright/test";
import { buildHarness, type Harness } from "./harness/harnessServer";
import { expect, test } from "./support";

// The statistics tab inside the tab shell, over sixty days of history: a finger and a mouse on
// the panel, and the custom range's calendar.
let harness: Harness;

test.beforeAll(async () => {
  harness = await buildHarness("e2e/harness/statisticsHarness.tsx", "/__statistics-tab-harness/");
});

const SHELL = "?days=60&route=MainScreen";

const statisticsTab = (page: Page) => page.getByRole("tabpanel", { name: "Statistics" });
const header = (page: Page) => page.getByRole("button", { name: "Complete statistics" });
const slide = (page: Page) => page.locator(".sliding-up-panel-slide");

async function openStatistics(page: Page, query = SHELL): Promise<void> {
  await harness.open(page, query);
  await page.getByRole("tab", { name: "Statistics" }).click();
  await statisticsTab(page).locator(".statistics-screen").waitFor();
}

/** The panel's period strip moved to "choose" from the keyboard. */
async function chooseCustomPeriod(page: Page): Promise<void> {
  const periods = page.getByRole("slider", { name: "See statistics for" });
  for (let i = 0; i < 3; i++) await periods.press("ArrowRight");
  await expect(periods).toHaveAttribute("aria-valuetext", "choose");
  await expect(page.locator(".date-period-picker")).toBeVisible();
}

for (const { hasTouch, via } of [
  { hasTouch: true, via: "finger" },
  { hasTouch: true, via: "mouse" },
  { hasTouch: false, via: "mouse" },
] as const) {
  test.describe(`on a ${hasTouch ? "touch-capable" : "mouse-only"} device`, () => {
    test.use({ hasTouch });

    test(`a ${via} opens the panel, turns the calendar's months, picks days and shows all records`, async ({
      page,
    }) => {
      const press = (target: ReturnType<Page["locator"]>) =>
        via === "finger" ? target.tap() : target.click();
      await openStatistics(page);
      await press(header(page));
      await expect(slide(page)).toHaveAttribute("data-state", "open");
      await expect(header(page)).toHaveAttribute("aria-expanded", "true");

      await chooseCustomPeriod(page);
      const calendar = page.locator(".date-period-picker");
      const caption = calendar.locator(".rdp-caption_label");
      const shown = await caption.textContent();
      await press(calendar.locator(".rdp-button_previous"));
      await expect(caption.filter({ hasText: shown! })).toHaveCount(0);
      const day = (n: number) => calendar.locator(".rdp-day:not([data-outside]) button").nth(n - 1);
      await press(day(3));
      await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(1);
      await press(day(9));
      await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(7);

      await press(page.getByRole("button", { name: "Show all data" }));
      await expect(page.locator(".all-statistics")).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();

      await press(header(page));
      await expect(slide(page)).toHaveAttribute("data-state", "closed");
      if (via === "finger") {
        // A finger drag up the header still pulls the panel open.
        const box = (await header(page).boundingBox())!;
        const cdp = await page.context().newCDPSession(page);
        const point = (y: number) => [{ x: box.x + 100, y }];
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(box.y + 20) });
        for (let step = 1; step <= 20; step++) {
          await cdp.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: point(box.y + 20 - step * 30),
          });
        }
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await expect(slide(page)).toHaveAttribute("data-state", "open");
      }
    });
  });
}

test("the calendar opens on the month where the range in force starts and marks only a first tap", async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 27, 12) });
  await openStatistics(page);
  await header(page).click();
  await chooseCustomPeriod(page);
  const calendar = page.locator(".date-period-picker");
  await expect(calendar.locator(".rdp-caption_label")).toHaveText("December 2026");
  // The range in force runs from today into January: the rest of December is marked.
  await expect(calendar.locator(".rdp-day[data-selected]:not([data-outside])")).toHaveCount(5);
  await calendar.locator('[data-day="2026-12-10"] button').click();
  await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(1);
  await expect(calendar.locator('[data-day="2026-12-10"]')).toHaveAttribute("data-selected", "true");
  await calendar.locator('[data-day="2026-12-14"] button').click();
  await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(5);
  await expect(page.locator(".statistics-summary")).toBeVisible();
});
