import type { Locator, Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { axe, expect, motionsEnded, test } from "./support";

// Controls drawn smaller than a finger take its tap over a square of 44 × 44 around their
// middle, without drawing anything larger.

const FINGER = 44;

/**
 * The points of a square `side` wide around the target's middle (its corners, its edges'
 * middles and the middle) where a tap would not reach the control that acts on it (the
 * target, or the one of `owner` around it). Where two controls of a `kind` stand closer than
 * a finger, a point as near (within a pixel) to the other one's middle may go to that one.
 */
function missed(target: Locator, kind: string, owner?: string, side = FINGER): Promise<string[]> {
  return target.evaluate(
    (element, [selector, ownerSelector, side]) => {
      const middle = (box: DOMRect) => [box.left + box.width / 2, box.top + box.height / 2] as const;
      const [cx, cy] = middle(element.getBoundingClientRect());
      const own = ownerSelector ? element.closest(ownerSelector as string) : element;
      const reach = (side as number) / 2 - 0.5;
      const misses: string[] = [];
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const [x, y] = [cx + dx, cy + dy];
          const hit = document.elementFromPoint(x, y);
          if (own && hit && own.contains(hit)) continue;
          const other = hit?.closest(selector as string);
          if (other === element) continue;
          if (other) {
            const [ox, oy] = middle(other.getBoundingClientRect());
            if (Math.hypot(x - ox, y - oy) <= Math.hypot(dx, dy) + 1) continue;
          }
          const name = (node: Element | null | undefined) =>
            node ? `${node.className || node.tagName} "${node.textContent?.slice(0, 12)}"` : "none";
          misses.push(`(${dx}, ${dy}) of ${name(element)}: ${name(hit)}`);
        }
      }
      return misses;
    },
    [kind, owner ?? null, side] as const,
  );
}

async function size(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

async function expectFingerSized(targets: Locator, kind: string, owner?: string): Promise<void> {
  const all = await targets.all();
  expect(all.length).toBeGreaterThan(0);
  for (const target of all) {
    await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
    expect(await missed(target, kind, owner)).toEqual([]);
  }
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await axe(page, "color-contrast").analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const route = (page: Page, name: string) =>
  page.locator(`.route-layer[data-route="${name}"][data-phase="active"]`);

for (const locale of ["en-US", "ru-RU"]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the goals' bubbles and check boxes and the body types take a finger", async ({ page }) => {
      await page.goto("/");
      await route(page, "WelcomeScreen").locator(".app-button").click();
      const targets = route(page, "TargetsScreen");
      await expect(targets.locator(".message-blob").first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Drawn as before: the check box 27 × 27 at the figure's 0.9.
      expect(await size(targets.locator(".check-button").first())).toEqual([27, 27]);
      await expectFingerSized(targets.locator(".check-button"), ".check-button", ".ambition-button");
      await expectFingerSized(targets.locator(".message-blob"), ".message-blob", ".ambition-button");
      // A tap at the edge of the finger's square above a bubble chooses its goal.
      const bubble = targets.locator(".message-blob").nth(2);
      const box = (await bubble.boundingBox())!;
      await expect(bubble).toHaveAttribute("data-selected", "false");
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 21.5);
      await expect(bubble).toHaveAttribute("data-selected", "true");
      await page.screenshot({ path: test.info().outputPath("goals.png") });
      await expectNoSeriousViolations(page);

      await targets.locator(".app-button").click();
      const profile = route(page, "EditProfileScreen");
      const types = profile.locator(".edit-profile-body-type .base-yellow-button");
      await expect(types.first()).toBeVisible();
      expect((await size(types.first()))[1]).toBe(24);
      await expectFingerSized(types, ".base-yellow-button", ".edit-profile-body-type");
      await expectNoSeriousViolations(page);
    });
  });
}

test.describe("harness pages", () => {
  const home = harnessPage("/__home-screen/");
  const statistics = harnessPage("/__statistics-harness/");

  test("the mood sheet's faces take a finger", async ({ page }) => {
    await home.open(page);
    await page.evaluate(() => {
      window.homeScreen.fitness.startFasting();
      window.homeScreen.fitness.nextTrainingStage();
    });
    await page.locator(".statistics-widget-cell").nth(2).click();
    const faces = page.locator(".modal-panel .emoji-picker-face");
    await expect(faces).toHaveCount(6);
    await expect(page.locator(".modal-panel")).toHaveAttribute("data-settled", "true");
    expect(await size(faces.first())).toEqual([42, 44]);
    await page.screenshot({ path: test.info().outputPath("mood.png") });
    await expectFingerSized(faces, ".emoji-picker-face");
    await expectNoSeriousViolations(page);
  });

  test("the calendar's month arrows and days, and the back chevron, take a finger", async ({ page }) => {
    await statistics.open(page, "?days=60");
    await page.locator(".statistics-screen").waitFor();
    const periods = page.getByRole("slider").first();
    for (let step = 0; step < 3; step++) await periods.press("ArrowRight");
    const calendar = page.locator(".date-period-picker");
    await expect(calendar.locator(".rdp-day_button").first()).toBeVisible();
    await calendar.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await motionsEnded(page.locator("body"));
    for (const arrow of [".rdp-button_previous", ".rdp-button_next"]) {
      expect(await size(calendar.locator(arrow))).toEqual([36, 36]);
    }
    await expectFingerSized(calendar.locator(".rdp-nav button"), "button");
    // Seven columns in the card leave a day less than a finger's width: beside its
    // neighbours it takes its whole cell, up to the row above and below.
    await expectFingerSized(calendar.locator(".rdp-day:not(.rdp-hidden) .rdp-day_button"), ".rdp-day_button");
    expect(await size(calendar.locator(".rdp-day_button").first())).toEqual([32, 42]);
    await page.screenshot({ path: test.info().outputPath("calendar.png") });
    await expectNoSeriousViolations(page);

    // The back chevron of a pushed page.
    await page.locator(".statistics-progress-button").click();
    const back = page.locator(".route-layer[data-phase=active] .custom-navigation-bar-back").last();
    await expect(back).toBeVisible();
    expect(await size(back)).toEqual([50, 28]);
    await expectFingerSized(back, ".custom-navigation-bar-back");
    await expectNoSeriousViolations(page);
  });
});
