import type { Browser, BrowserContext, Page } from "@playwright/test";
import {
  cardButton,
  finishFirstRun,
  LIVE_CARD,
  middleCard,
  route,
  startFasting,
  textsOf,
} from "./journeys/app";
import { expect, TEST_NOW, test } from "./support";

// The phone's clock and zone moving under a running fast.

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A context of the configured kind in `timezoneId`, failing the test on any page error. */
async function phoneIn(
  browser: Browser,
  timezoneId: string,
  storageState?: Awaited<ReturnType<BrowserContext["storageState"]>>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 812 },
    timezoneId,
    storageState,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { context, page, errors };
}

/** The live timer's hours, minutes and seconds, in seconds. */
async function timerSeconds(page: Page): Promise<number> {
  const text = (await page.locator(LIVE_CARD).textContent()) ?? "";
  const [hours, minutes, seconds] = text.split(":").map(Number);
  return (hours ?? Number.NaN) * 3600 + (minutes ?? Number.NaN) * 60 + (seconds ?? Number.NaN);
}

/** From the live fasting card to the next eating window: the fast is stored. */
async function finishFast(page: Page): Promise<void> {
  const t = await textsOf(page);
  // A card just put in place takes no taps until it is drawn.
  await cardButton(page, t("homeScreenEndFasting")).click();
  await cardButton(page, t("continueButton")).click();
  await cardButton(page, t("homeScreenStartEating")).click();
  await expect(middleCard(page).locator(".progress-card")).toContainText(t("homeScreenEatingTitle"));
}

/** The five-day card's time of today, the last column. */
async function todaysFastOnTheCard(page: Page): Promise<string> {
  const t = await textsOf(page);
  await page.getByRole("tab", { name: t("statisticsScreenTitle") }).click();
  const today = route(page, "MainScreen").getByTestId("five-days-column").last();
  return (await today.locator(".five-days-time").textContent()) ?? "";
}

test("a fast begun in Berlin and finished in Tokyo keeps its start: the timer and the stored fast are its real length", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  // 09:00 in Berlin (summer time, UTC+2) is 16:00 in Tokyo (UTC+9).
  const start = Date.UTC(2024, 5, 1, 7);
  const berlin = await phoneIn(browser, "Europe/Berlin");
  await berlin.page.clock.install({ time: start - 10 * MINUTE });
  await finishFirstRun(berlin.page);
  await berlin.page.clock.fastForward(10 * MINUTE);
  await startFasting(berlin.page);
  await berlin.page.clock.fastForward(2 * HOUR);
  await expect(berlin.page.locator(LIVE_CARD)).toHaveText(/^02:00:\d\d$/);
  const left = await berlin.page.evaluate(() => Date.now());
  const shownInBerlin = await timerSeconds(berlin.page);
  const storage = await berlin.context.storageState({ indexedDB: true });
  await berlin.context.close();
  expect(berlin.errors).toEqual([]);

  // An hour later the phone, now in Tokyo, opens the app.
  const tokyo = await phoneIn(browser, "Asia/Tokyo", storage);
  await tokyo.page.clock.install({ time: left + HOUR });
  await tokyo.page.goto("/");
  await expect(tokyo.page.locator(LIVE_CARD)).toBeVisible();
  await tokyo.page.clock.runFor(1500);
  const shownInTokyo = await timerSeconds(tokyo.page);
  expect(shownInTokyo - shownInBerlin).toBeGreaterThanOrEqual(3600);
  expect(shownInTokyo - shownInBerlin).toBeLessThan(3610);
  const t = await textsOf(tokyo.page);
  // The planned end, 16 hours after the start, in Tokyo's time.
  await expect(middleCard(tokyo.page)).toContainText(`${t("homeScreenStarvationEndsAt")} 08:00`);
  await finishFast(tokyo.page);
  expect(await todaysFastOnTheCard(tokyo.page)).toBe("03h00m");
  await tokyo.context.close();
  expect(tokyo.errors).toEqual([]);
});

test.describe("in UTC", () => {
  test.use({ timezoneId: "UTC" });
  // 10:00 UTC on the suite's day (TEST_NOW, read in UTC).
  const suiteDay = new Date(TEST_NOW);
  const tenOClock = Date.UTC(suiteDay.getUTCFullYear(), suiteDay.getUTCMonth(), suiteDay.getUTCDate(), 10);

  test("the clock set back three hours an hour into a fast: the timer waits at 00:00:00 and the fast closes at its start, not before it", async ({
    page,
  }) => {
    const start = tenOClock;
    await page.clock.install({ time: start - 10 * MINUTE });
    await finishFirstRun(page);
    await page.clock.fastForward(10 * MINUTE);
    await startFasting(page);
    await page.clock.fastForward(HOUR);
    await expect(page.locator(LIVE_CARD)).toHaveText(/^01:00:\d\d$/);

    // The start now lies two hours ahead of the clock.
    await page.clock.setSystemTime(start - 2 * HOUR);
    await page.clock.runFor(1500);
    await expect(page.locator(LIVE_CARD)).toHaveText("00:00:00");
    await page.clock.runFor(5000);
    await expect(page.locator(LIVE_CARD)).toHaveText("00:00:00");

    // Finished before the clock has come round: the end offered is the start itself.
    const t = await textsOf(page);
    await cardButton(page, t("homeScreenEndFasting")).click();
    await expect(middleCard(page)).toContainText(`${t("already")} 00h00m, ${t("toDate")} 10:00`);
    await cardButton(page, t("continueButton")).click();
    await cardButton(page, t("homeScreenStartEating")).click();
    await expect(middleCard(page).locator(".progress-card")).toContainText(t("homeScreenEatingTitle"));
    expect(await todaysFastOnTheCard(page)).toBe("00h00m");
  });

  test("the clock set back just after a fast began: the timer waits, then counts from the start once the clock reaches it", async ({
    page,
  }) => {
    const start = tenOClock;
    await page.clock.install({ time: start });
    await finishFirstRun(page);
    await startFasting(page);
    await page.clock.setSystemTime(start - 30 * MINUTE);
    await page.clock.runFor(1500);
    await expect(page.locator(LIVE_CARD)).toHaveText("00:00:00");
    await page.clock.fastForward(40 * MINUTE);
    await expect(page.locator(LIVE_CARD)).toHaveText(/^00:(09|10):\d\d$/);
  });
});
