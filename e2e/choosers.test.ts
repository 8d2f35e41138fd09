import type { Locator, Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { axe, expect, motionsEnded, straightPath, test, timedDrag } from "./support";

const harness = harnessPage("/__choosers-harness/");

// touchscreen.tap throws in a context without hasTouch.
test.use({ hasTouch: true, viewport: { width: 375, height: 812 } });

declare global {
  interface Window {
    chooserReports: unknown[][];
  }
}

/**
 * Keeps the order of the reports; the name stays as the first entry of each.
 */
const reports = (page: Page, name: string) =>
  page.evaluate((which) => window.chooserReports.filter(([kind]) => kind === which), name);

/** The label at the strip's centre and the pill's centre, both as page coordinates. */
async function centred(strip: Locator) {
  // Offsets are measured from the strip's own centre, so 0 means exactly centred. A missing page
  // or pill gives NaN, which fails every "less than" check instead of passing as 0.
  return strip.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const pill = element.querySelector(".custom-slider-pill")?.getBoundingClientRect();
    const page = element.querySelector<HTMLElement>(".custom-slider-page[data-centred]");
    const rect = page?.getBoundingClientRect();
    return {
      text: page?.textContent,
      offset: rect ? rect.left + rect.width / 2 - (box.left + box.width / 2) : Number.NaN,
      offsetY: rect ? rect.top + rect.height / 2 - (box.top + box.height / 2) : Number.NaN,
      pill: pill ? pill.left + pill.width / 2 - (box.left + box.width / 2) : Number.NaN,
      value: element.getAttribute("aria-valuetext"),
    };
  });
}

/**
 * A touch drag along x (or y), with `steps` moves `every` ms apart; a finger that holds still
 * before it lifts (`holdMs`) lets go without a fling.
 */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps: number,
  every: number,
  holdMs = 0,
) {
  await timedDrag(page, "touch", straightPath(from, dx, dy, steps, every), steps * every + holdMs);
}

async function middleOf(locator: Locator) {
  // The box is relative to the viewport, as touch input is, so the element has to be scrolled into
  // view before it is measured.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

test.describe("strips in Chromium with touch", () => {
  test("a weight strip let go between items, or flung, rests on a whole item with the pill behind it", async ({
    page,
  }) => {
    await harness.open(page);
    const strip = page.getByTestId("weight").getByRole("slider");
    await expect(strip).toHaveAttribute("aria-valuetext", "68.0 kg");
    const middle = await middleOf(strip);
    const page67 = middle.width * 0.18;

    // Slowly, 1.5 items to the left, then let go: it settles on the nearer item (two on).
    await swipe(page, middle, -1.6 * page67, 0, 16, 30, 100);
    await expect(strip).toHaveAttribute("aria-valuetext", "68.2 kg");
    await expect(strip).not.toHaveAttribute("data-moving");
    const rest = await centred(strip);
    expect(rest.text).toBe("68.2");
    expect(Math.abs(rest.offset)).toBeLessThan(0.5);
    expect(Math.abs(rest.pill)).toBeLessThan(0.5);

    // A quick flick to the right glides back several items and still rests on one.
    await swipe(page, middle, 120, 0, 4, 10);
    await expect(strip).not.toHaveAttribute("data-moving");
    const flung = await centred(strip);
    expect(Number(flung.text)).toBeLessThan(68.0);
    expect(Math.abs(flung.offset)).toBeLessThan(0.5);
    const crossed = await reports(page, "weight");
    // Every page crossed is reported, once each, with the previous index.
    for (const [, index, previous] of crossed)
      expect(Math.abs((index as number) - (previous as number))).toBe(1);
    expect(crossed.at(-1)?.[3]).toBe(flung.text);
  });

  test("a tap on the item two places right of the centre brings it to the centre", async ({ page }) => {
    await harness.open(page);
    const strip = page.getByTestId("water").getByRole("slider");
    const middle = await middleOf(strip);
    await page.touchscreen.tap(middle.x + 2 * middle.width * 0.15, middle.y);
    await expect(strip).toHaveAttribute("aria-valuetext", "5");
    await expect(strip).not.toHaveAttribute("data-moving");
    expect(await reports(page, "water")).toEqual([
      ["water", 4, 3, 4],
      ["water", 5, 4, 5],
    ]);
    expect(Math.abs((await centred(strip)).offset)).toBeLessThan(0.5);
  });

  test("rolling the minute wheel over 59 turns the hour on", async ({ page }) => {
    await harness.open(page);
    const minute = page.getByTestId("picker").getByRole("slider", { name: "Minute" });
    const hour = page.getByTestId("picker").getByRole("slider", { name: "Hour" });
    await expect(minute).toHaveAttribute("aria-valuetext", "58");
    await expect(hour).toHaveAttribute("aria-valuetext", "10");
    const middle = await middleOf(minute);
    // Two items up: 58 → 59 → 00.
    await swipe(page, middle, 0, -2 * 82 * 0.37, 12, 30, 100);
    await expect(minute).toHaveAttribute("aria-valuetext", "00");
    await expect(hour).toHaveAttribute("aria-valuetext", "11");
    await expect(minute).not.toHaveAttribute("data-moving");
    await expect(hour).not.toHaveAttribute("data-moving");
    expect((await reports(page, "picker")).at(-1)).toEqual(["picker", 11, 0]);
  });

  test("a swipe of the regimen pager selects the next regimen and reports it once", async ({ page }) => {
    await harness.open(page);
    const regimen = page.getByTestId("regimen");
    const pager = regimen.locator(".starvation-mode-pager");
    await expect(regimen.getByRole("button", { pressed: true })).toContainText("14/10");
    const middle = await middleOf(pager);
    await swipe(page, { x: middle.x + 120, y: middle.y }, -240, 0, 10, 20, 80);
    await expect(regimen.getByRole("button", { pressed: true })).toContainText("16/8");
    // At rest on its page, a second report would have come.
    await motionsEnded(regimen);
    expect(await reports(page, "regimen")).toEqual([["regimen", "POPULAR"]]);
    const shown = await pager.locator(".starvation-mode-page").nth(1).boundingBox();
    expect(Math.abs((shown?.x ?? -1) - (await pager.boundingBox())!.x)).toBeLessThan(0.5);
  });

  test("axe finds no serious violation, in both themes and languages", async ({ page }) => {
    for (const [theme, lang] of [
      ["light", "en"],
      ["dark", "ru"],
    ]) {
      await harness.open(page, `?theme=${theme}&lang=${lang}`);
      await motionsEnded(page.locator("body"));
      await page.screenshot({ path: `test-results/choosers-${theme}-${lang}.png`, fullPage: true });
      for (const name of ["regimen", "confirmation", "period", "table"]) {
        await page
          .getByTestId(name)
          .screenshot({ path: `test-results/choosers-${name}-${theme}-${lang}.png` });
      }
      // The strips' neighbours are drawn at 70 % opacity by design; the strip itself names its
      // value (aria-valuetext), so their drawing is left out of the contrast check only.
      const result = await axe(page, "color-contrast").analyze();
      const contrast = await axe(page)
        .withRules(["color-contrast"])
        .exclude(".custom-slider-track")
        // White on the fasting card's green is that card's fixed look in both themes.
        .exclude('[data-testid="confirmation"]')
        .analyze();
      result.violations.push(...contrast.violations);
      const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
    }
  });
});
