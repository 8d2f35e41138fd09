/*
 * Checks what a returning user finds when the app starts again from stored state: the running
 * fast's timer, the day's record, the theme and the goal. Both tests begin from the same storage
 * state. The first reads the home screen, then reloads it an hour later by the page's clock; the
 * second rewrites the stored State row before the app opens and expects the preference to follow
 * it. Timer readings become plain seconds, so two starts can be compared as numbers.
 */
import type { Page } from "@playwright/test";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import { expect, test } from "../support";
import {
  button,
  LIVE_CARD,
  middleCard,
  openAsReturningUser,
  preferenceStage,
  RETURNING_USER,
  route,
  textsOf,
} from "./app";

test.use({ storageState: RETURNING_USER });

const HOUR = 3_600_000;

/** The timer's hours, minutes and seconds in seconds. */
async function timerSeconds(page: Page): Promise<number> {
  const text = (await page.locator(LIVE_CARD).textContent()) ?? "";
  const [hours, minutes, seconds] = text.split(":").map(Number);
  // "01:01:05" gives 3600 + 60 + 5 = 3665. A missing part becomes NaN, which fails every
  // comparison, so an empty card cannot pass for a timer at zero.
  return (hours ?? Number.NaN) * 3600 + (minutes ?? Number.NaN) * 60 + (seconds ?? Number.NaN);
}

test("a start lands on home at once, the fast's timer going on from its stored start, the day and settings kept", async ({
  page,
}) => {
  // Every page the navigator lays out, in order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array the observer pushes to, so a later evaluate reads the names
    // gathered so far. The script runs again on each load, which starts a fresh list.
    Object.assign(window, { __routes: seen });
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll<HTMLElement>(".route-layer")) {
        const name = layer.dataset.route ?? "";
        // A name is kept once, at its first appearance, so repeated mutations do not lengthen the
        // list compared below.
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await openAsReturningUser(page);
  const t = await textsOf(page);
  await expect(page.locator(LIVE_CARD)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __routes: string[] }).__routes)).toEqual([
    "SplashScreen",
    "MainScreen",
  ]);
  // The fast was started a minute before this start, and counts on.
  expect(await timerSeconds(page)).toBeGreaterThanOrEqual(60);
  // The stored minute gives 60, which leaves under thirty seconds for the opening itself.
  expect(await timerSeconds(page)).toBeLessThan(90);

  // The day's record and the imperial units, as the first day left them.
  const strip = route(page, "MainScreen").locator(".statistics-widget");
  await expect(strip).toContainText(t("homeScreenEnglishWeight"));
  await expect(strip.locator(".statistics-widget-weight")).toHaveAttribute("data-recorded", "true");
  await expect(strip.locator(".drops")).not.toHaveAttribute("data-lit", "0");
  await expect(strip.locator('[data-image="comment"]')).toHaveAttribute("data-tint", "#20ce88");

  // Dark mode chosen in settings, then a start an hour later.
  await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
  const dark = route(page, "MainScreen").getByRole("switch", { name: t("settingsScreenSwitchOnDarkMode") });
  await dark.click();
  await expect(dark).toHaveAttribute("aria-checked", "true");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  // The page's clock jumps without a real wait; after the reload the timer can only reach the
  // bounds below from a stored start.
  await page.clock.fastForward(HOUR);
  await page.reload();
  await expect(page.locator(LIVE_CARD)).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  const later = await timerSeconds(page);
  // 3600 + 60 = 3660 at the least, and under 3720: the hour is added to the first minute, not
  // counted from zero.
  expect(later).toBeGreaterThanOrEqual(HOUR / 1000 + 60);
  expect(later).toBeLessThan(HOUR / 1000 + 120);
  await page.clock.runFor(3000);
  expect(await timerSeconds(page)).toBeGreaterThanOrEqual(later + 3);

  // The goal chosen in the first run is still chosen.
  await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
  await button(route(page, "MainScreen"), t("settingsScreenMyTarget")).click();
  const goals = page.locator(".route-layer[data-phase=active]").last();
  await expect(goals.getByLabel(t("programmeImproveSleep"), { exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("a preference left behind its State row (a kill between the two) gives way to the row after the first page", async ({
  page,
}) => {
  // The State row holds the fast; the preference still holds the choice before it.
  await page.route("**/__storage", (request) => request.fulfill({ body: "<!doctype html><p>storage</p>" }));
  // Storage belongs to the origin, so a stub page at the app's address can edit it before the
  // app's own code runs.
  await page.goto("/__storage");
  await page.evaluate((undefinedStage) => {
    const key = "CapacitorStorage.fitness";
    const state = JSON.parse(localStorage.getItem(key) ?? "null");
    // Both fields must be written under the names the row already uses. If the row were absent,
    // state would be null and this line would throw, so the test cannot go on without a stored
    // fast.
    state.preview_stage = undefinedStage;
    state.carrent_stage = undefinedStage;
    localStorage.setItem(key, JSON.stringify(state));
  }, TrainingStage.UNDEFINED.index);

  await openAsReturningUser(page);
  const t = await textsOf(page);
  await expect(page.locator(LIVE_CARD)).toBeVisible();
  await expect(button(middleCard(page), t("homeScreenEndFasting"))).toBeVisible();
  // Polled, because the preference is corrected only after the first page shows; a single read
  // could still find the old value.
  await expect.poll(() => preferenceStage(page)).toBe(TrainingStage.FASTING.index);
});
