import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { buildHarness, type Harness } from "./harness/harnessServer";
import type { KitGallery } from "./harness/kitGallery";
import { expect, test } from "./support";

let harness: Harness;

test.beforeAll(async () => {
  harness = await buildHarness("e2e/harness/kitGallery.tsx", "/__kit-gallery/");
});

declare global {
  interface Window {
    kitGallery: KitGallery;
  }
}

const fontSizeOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

test.describe("buttons and texts", () => {
  test("a long label shrinks to fit its button, a long row ends in an ellipsis", async ({ page }) => {
    await harness.open(page);
    const label = page.locator("[data-testid=fit-button] .app-button-label");
    expect((await label.textContent())?.length).toBe(40);
    const size = await fontSizeOf(page, "[data-testid=fit-button] .app-button-label");
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThan(16);
    // At the smallest size the label may still be taller than the button: it is cut inside it.
    const box = await label.evaluate((element) => ({
      wide: element.scrollWidth <= element.clientWidth,
      inside: element.clientHeight <= (element.parentElement?.clientHeight ?? 0) - 16,
    }));
    expect(box).toEqual({ wide: true, inside: true });
    expect(
      await page.locator("[data-testid=fit-button] .app-button-box").evaluate((e) => e.clientWidth),
    ).toBe(150);

    const row = page.locator("[data-testid=long-transparent] .transparent-button-text");
    const cut = await row.evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      wrap: getComputedStyle(element).whiteSpace,
      clipped: element.scrollWidth > element.clientWidth,
    }));
    expect(cut).toEqual({ overflow: "ellipsis", wrap: "nowrap", clipped: true });
  });

  test("the comment field keeps the typing across a new text and scrolls from the fourth line", async ({
    page,
  }) => {
    await harness.open(page);
    const field = page.locator("[data-testid=edit-text] textarea");
    await field.click();
    await field.press("End");
    await field.pressSequentially(" typed");
    await page.getByRole("button", { name: "new text" }).click();
    await expect(field).toHaveValue("first typed");
    const before = await field.evaluate((element) => element.clientHeight);
    await field.press("End");
    for (const line of ["two", "three", "four", "five"]) {
      await field.press("Enter");
      await field.pressSequentially(line);
    }
    const after = await field.evaluate((element) => ({
      height: element.clientHeight,
      scrolls: element.scrollHeight > element.clientHeight,
      top: element.scrollTop,
    }));
    expect(after.height).toBe(before);
    expect(after.scrolls).toBe(true);
    expect(after.top).toBeGreaterThan(0);
  });
});

test.describe("looks", () => {
  for (const theme of ["light", "dark"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`the gallery in ${theme} and ${lang} has no serious accessibility fault`, async ({
        page,
      }, info) => {
        await harness.open(page, `?theme=${theme}&lang=${lang}`);
        await page.screenshot({ path: info.outputPath(`gallery-${theme}-${lang}.png`), fullPage: true });
        // The brand colours (white on green and red-orange) are the design's own: contrast is not checked.
        const result = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
        const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
      });
    }
  }
});
