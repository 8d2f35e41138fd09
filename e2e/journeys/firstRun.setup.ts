import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "../support";
import {
  button,
  finishFirstRun,
  LIVE_CARD,
  middleCard,
  RETURNING_USER,
  RETURNING_USER_TIME,
  route,
  tapOnCard,
  textsOf,
} from "./app";
import { checkScreen } from "./screens";

const HOUR = 3_600_000;

/** A strip takes its value once it has come to rest, which it does not show. */
const settle = (page: Page) => page.waitForTimeout(400);

const strip = (page: Page) => route(page, "MainScreen").locator(".statistics-widget");
const sheet = (page: Page) => page.locator(".modal-panel");

// The whole first day of a new user, which every later journey starts from: its storage is
// kept. It begins 34 hours back, so that the day, the next meal and the start of the fast that
// follows lie in the past.
test("a new user goes through the first run and a whole day, then starts a fast", async ({ page }, info) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: Date.now() - 34 * HOUR });
  await finishFirstRun(page, {
    goals: ["programmeImproveSleep"],
    imperial: true,
    look: (name) => checkScreen(page, info, name),
  });
  const t = await textsOf(page);
  const main = route(page, "MainScreen");
  const record = async (cell: number, name: string, choose: () => Promise<void>) => {
    await strip(page).locator(".statistics-widget-cell").nth(cell).click();
    await expect(sheet(page)).toBeVisible();
    await checkScreen(page, info, `sheet-${name}`);
    await choose();
    await button(sheet(page), t("save")).click();
    await expect(sheet(page)).toHaveCount(0);
  };
  const drink = (cups: number) => async () => {
    const slider = sheet(page).getByRole("slider");
    for (let cup = 0; cup < cups; cup++) await slider.press("ArrowRight");
    await expect(slider).toHaveAttribute("aria-valuenow", String(cups));
    // A strip takes its value once it has come to rest.
    await settle(page);
  };
  await expect(main.getByRole("heading", { name: t("homeScreenNowIamTitle") })).toBeVisible();
  await checkScreen(page, info, "home-choice");

  // Eating, past the window's end, then the meal rated.
  await button(main, t("homeScreenEating")).click();
  await checkScreen(page, info, "home-eating-picker");
  await button(middleCard(page), t("continueButton")).click();
  const card = middleCard(page).locator(".progress-card");
  await expect(card).toContainText(t("homeScreenStarvationEndsAt"));
  await checkScreen(page, info, "home-eating");
  // The first day's water, so that the history holds two days of records.
  await record(1, "water-first-day", drink(2));
  await page.clock.fastForward(8.5 * HOUR);
  await expect(card).toContainText(t("homeScreenStarvationEndedAt"));
  await button(middleCard(page), t("homeScreenEndEating")).click();
  await checkScreen(page, info, "home-eating-result");
  await tapOnCard(page, t("homeScreenEatingResultsNormal"));

  // The fast, as the regimen plans it, confirmed when it is over.
  await checkScreen(page, info, "home-fasting-picker");
  await button(middleCard(page), t("homeScreenStartFasting")).click();
  await expect(card).toContainText(t("homeScreenFastingNowFoodIsDigesting"));
  await checkScreen(page, info, "home-fasting");
  await page.clock.fastForward(16.25 * HOUR);
  await expect(card).toContainText(t("homeScreenStarvationEndedAt"));
  await button(middleCard(page), t("homeScreenEndFasting")).click();
  await expect(middleCard(page)).toContainText(`${t("already")} 16`);
  await checkScreen(page, info, "home-fasting-confirmation");
  await tapOnCard(page, t("continueButton"));
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  await checkScreen(page, info, "home-fasting-result");
  await tapOnCard(page, t("homeScreenStartEating"));
  await expect(card).toContainText(t("homeScreenEndEating"));

  // The day's records, each in its sheet from the strip.
  const weight = strip(page).locator(".statistics-widget-weight");
  await expect(strip(page)).toContainText(t("homeScreenEnglishWeight"));
  await expect(weight).toHaveAttribute("data-recorded", "false");
  const before = Number(await weight.textContent());
  await record(0, "weight", async () => {
    const kilograms = sheet(page).getByRole("slider");
    const was = Number(await kilograms.getAttribute("aria-valuenow"));
    await kilograms.press("ArrowLeft");
    await expect(kilograms).toHaveAttribute("aria-valuenow", String(was - 1));
    await settle(page);
  });
  await record(1, "water", drink(4));
  await record(2, "mood", () => button(sheet(page), t("moodPerfect")).click());
  await record(3, "comment", () => sheet(page).getByRole("textbox").fill("A calm first day"));
  await expect(weight).toHaveAttribute("data-recorded", "true");
  // The pounds shown are the kilograms stored, a tenth of a kilogram lighter.
  expect(before - Number(await weight.textContent())).toBeCloseTo(0.2, 1);
  await expect(strip(page).locator(".drops")).not.toHaveAttribute("data-lit", "0");
  await expect(strip(page).locator('[data-image="comment"]')).toHaveAttribute("data-tint", "#20ce88");
  await expect(route(page, "MainScreen").locator(".advice-container")).not.toBeEmpty();
  await checkScreen(page, info, "home-recorded");

  // The meal's window over, eating ends and the next fast begins, which runs on when the
  // journeys start.
  await page.clock.fastForward(8 * HOUR);
  await button(middleCard(page), t("homeScreenEndEating")).click();
  await tapOnCard(page, t("homeScreenEatingResultsNormal"));
  await tapOnCard(page, t("homeScreenStartFasting"));
  await expect(card).toContainText(t("homeScreenFastingNowFoodIsDigesting"));
  await expect(page.locator(LIVE_CARD)).toBeVisible();
  await page.waitForTimeout(500);
  await mkdir(dirname(RETURNING_USER), { recursive: true });
  await page.context().storageState({ path: RETURNING_USER, indexedDB: true });
  const time = await page.evaluate(() => Date.now());
  await writeFile(RETURNING_USER_TIME, JSON.stringify({ time }));
});
