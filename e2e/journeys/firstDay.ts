import type { Page } from "@playwright/test";
import { expect, testDay } from "../support";
import { button, finishFirstRun, LIVE_CARD, middleCard, route, textsOf } from "./app";

const HOUR = 3_600_000;

/** A strip takes its value once it has come to rest. */
const settle = (page: Page) => expect(page.locator('[role="slider"][data-moving]')).toHaveCount(0);

const strip = (page: Page) => route(page, "MainScreen").locator(".statistics-widget");
const sheet = (page: Page) => page.locator(".modal-panel");

/**
 * 08:00 two days before the suite's day (TEST_NOW): the day, the next meal and the start of the
 * fast that follows lie before it, and the first meal ends on the day it began.
 */
function firstMorning(): number {
  return testDay(8, 0, -2);
}

/**
 * A new user's first run and whole first day through the UI, ending in the fast that follows,
 * its live card on screen; `look` is called on each screen on the way.
 */
export async function firstDay(
  page: Page,
  look: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  await page.clock.install({ time: firstMorning() });
  await finishFirstRun(page, {
    goals: ["programmeImproveSleep"],
    imperial: true,
    look,
  });
  const t = await textsOf(page);
  const main = route(page, "MainScreen");
  const record = async (cell: number, name: string, choose: () => Promise<void>) => {
    await strip(page).locator(".statistics-widget-cell").nth(cell).click();
    await expect(sheet(page)).toBeVisible();
    await look(`sheet-${name}`);
    await choose();
    await button(sheet(page), t("save")).click();
    await expect(sheet(page)).toHaveCount(0);
  };
  const drink = (cups: number) => async () => {
    const slider = sheet(page).getByRole("slider");
    for (let cup = 0; cup < cups; cup++) await slider.press("ArrowRight");
    await expect(slider).toHaveAttribute("aria-valuenow", String(cups));
    await settle(page);
  };
  await expect(main.getByRole("heading", { name: t("homeScreenNowIamTitle") })).toBeVisible();
  await look("home-choice");

  // Eating, past the window's end, then the meal rated.
  await button(main, t("homeScreenEating")).click();
  await look("home-eating-picker");
  await button(middleCard(page), t("continueButton")).click();
  const card = middleCard(page).locator(".progress-card");
  await expect(card).toContainText(t("homeScreenStarvationEndsAt"));
  await look("home-eating");
  // The first day's water, so that the history holds two days of records.
  await record(1, "water-first-day", drink(2));
  await page.clock.fastForward(8.5 * HOUR);
  await expect(card).toContainText(t("homeScreenStarvationEndedAt"));
  await button(middleCard(page), t("homeScreenEndEating")).click();
  await look("home-eating-result");
  await button(middleCard(page), t("homeScreenEatingResultsNormal")).click();

  // The fast, as the regimen plans it, confirmed when it is over.
  await look("home-fasting-picker");
  await button(middleCard(page), t("homeScreenStartFasting")).click();
  await expect(card).toContainText(t("homeScreenFastingNowFoodIsDigesting"));
  await look("home-fasting");
  await page.clock.fastForward(16.25 * HOUR);
  await expect(card).toContainText(t("homeScreenStarvationEndedAt"));
  await button(middleCard(page), t("homeScreenEndFasting")).click();
  await expect(middleCard(page)).toContainText(`${t("already")} 16`);
  await look("home-fasting-confirmation");
  await button(middleCard(page), t("continueButton")).click();
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  await look("home-fasting-result");
  await button(middleCard(page), t("homeScreenStartEating")).click();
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
  await look("home-recorded");

  // The meal's window over, eating ends and the next fast begins, which runs on when the
  // journeys start.
  await page.clock.fastForward(8 * HOUR);
  await button(middleCard(page), t("homeScreenEndEating")).click();
  await button(middleCard(page), t("homeScreenEatingResultsNormal")).click();
  await button(middleCard(page), t("homeScreenStartFasting")).click();
  await expect(card).toContainText(t("homeScreenFastingNowFoodIsDigesting"));
  await expect(page.locator(LIVE_CARD)).toBeVisible();
}
