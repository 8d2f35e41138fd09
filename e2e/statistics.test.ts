import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { buildHarness, type Harness } from "./harness/harnessServer";
import type { StatisticsHarness } from "./harness/statisticsHarness";
import { expect, test } from "./support";

// The statistics tab over the real app and the browser's stores, history seeded on the harness page.
let harness: Harness;

test.beforeAll(async () => {
  harness = await buildHarness("e2e/harness/statisticsHarness.ts", "/__statistics-harness/");
});

declare global {
  interface Window {
    statisticsHarness: StatisticsHarness;
  }
}

async function openTab(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  await page.evaluate(() => window.statisticsHarness.openRoute("StatisticsScreen"));
  await page.locator(".statistics-screen").waitFor();
}

// White on the brand green (the panel's header) and the pale zero time of a day without
// fasting are the design's own look, and the period strip draws its neighbours faded by
// design while naming its value: contrast is checked everywhere else.
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(["color-contrast"])
    .exclude(".slide-panel-header")
    .exclude(".five-days-time-none")
    .exclude(".custom-slider-track")
    .analyze();
  return [...results.violations, ...contrast.violations]
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(", ")}`);
}

const SHOTS = process.env.STATISTICS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("a new user sees five empty days and no advice", async ({ page }) => {
  await openTab(page);
  const columns = page.getByTestId("five-days-column");
  await expect(columns).toHaveCount(5);
  await expect(columns.locator(".five-days-time")).toHaveText(Array(5).fill("00h00m"));
  await expect(columns.locator(".five-days-bar").first()).toHaveCSS("height", "0px");
  // Once the advice is built, a history of nothing gives none.
  await expect(page.getByTestId("statistics-advice")).toBeAttached();
  await expect(page.getByTestId("statistics-advice").locator(".statistics-progress")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Complete statistics" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, "tab-empty");
});

test("the panel over sixty days: drag, period strip, charts, all records", async ({ page }) => {
  await openTab(page, "?days=60");
  await expect(page.getByTestId("statistics-advice").locator(".statistics-progress")).not.toHaveCount(0);
  await shot(page, "tab-60");

  // Drag the header up; the panel rests open at 85 % of the screen.
  const header = page.getByRole("button", { name: "Complete statistics" });
  const box = (await header.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + 100, box.y + 20 - step * 30);
  await page.mouse.up();
  const slide = page.locator(".sliding-up-panel-slide");
  await expect(slide).toHaveAttribute("data-state", "open");
  const top = (await header.boundingBox())!.y;
  expect(Math.round(812 - top)).toBe(Math.round(0.85 * 812));
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(page.locator('[data-chart="fasting"]')).toBeVisible();
  await shot(page, "panel-week");
  expect(await seriousViolations(page)).toEqual([]);
});
