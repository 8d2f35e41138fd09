/*
 * Goes through the home tab as the returning user, whose fast is still running, and checks each
 * screen it reaches. The record sheets come first and are closed with Escape, so nothing is saved
 * before the cards move on.
 */
import { expect, test } from "../support";
import { middleCard, openAsReturningUser, RETURNING_USER, route, tapOnCard, textsOf } from "./app";
import { checkScreen, inEveryLook } from "./screens";

test.use({ storageState: RETURNING_USER });

inEveryLook(() => {
  test("the home tab's cards and record sheets through a fast's end and a meal", async ({ page }, info) => {
    test.setTimeout(90_000);
    await openAsReturningUser(page);
    const t = await textsOf(page);
    const main = route(page, "MainScreen");
    const sheet = page.locator(".modal-panel");
    await expect(middleCard(page).locator(".progress-card")).toBeVisible();
    await checkScreen(page, info, "home-fasting");

    const cells = main.locator(".statistics-widget-cell");
    // The index picks the cell, so the names must keep the strip's order: water is cell 1.
    for (const [cell, name] of ["weight", "water", "mood", "comment"].entries()) {
      await cells.nth(cell).click();
      await expect(sheet).toBeVisible();
      await checkScreen(page, info, `sheet-${name}`);
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
    }

    // Each text is on the card the tap before it brought up, so the order is fixed. The name
    // belongs to the screen after the tap.
    const steps = [
      ["homeScreenEndFasting", "home-fasting-confirmation"],
      ["continueButton", "home-fasting-result"],
      ["homeScreenStartEating", "home-eating"],
      ["homeScreenEndEating", "home-eating-result"],
      ["homeScreenEatingResultsNormal", "home-fasting-picker"],
    ] as const;
    for (const [key, name] of steps) {
      await tapOnCard(page, t(key));
      await checkScreen(page, info, name);
    }
  });
});
