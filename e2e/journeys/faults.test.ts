import { join, resolve } from "node:path";
import { expect, test } from "../support";
import {
  button,
  finishFirstRun,
  LIVE_CARD,
  middleCard,
  openAsReturningUser,
  RETURNING_USER,
  route,
  startFasting,
  textsOf,
} from "./app";
import { checkScreen } from "./screens";

/**
 * The app must have been built before the offline test, which answers the page's requests from
 * this folder.
 */
const DIST = resolve(import.meta.dirname, "../../dist");
const HOUR = 3_600_000;

test("a start without a connection offers Retry, which goes on once the connection is back", async ({
  page,
  context,
}, info) => {
  // Offline, the page still loads: its files come from the build, as a phone has them installed.
  await context.setOffline(true);
  await page.route("**/*", (request) => {
    const { pathname } = new URL(request.request().url());
    return request.fulfill({ path: join(DIST, pathname === "/" ? "index.html" : pathname) });
  });
  // The page's clock runs as the wall clock does, and is moved on past the helper's reuse.
  await page.clock.install();
  await page.goto("/");
  const alert = route(page, "SplashScreen").getByRole("alert");
  await expect(alert).toContainText("Something wrong with Internet. Try again");
  await checkScreen(page, info, "splash-offline");
  // Still offline: Retry shows the message again.
  await button(alert, "Retry").click();
  await expect(button(alert, "Retry")).toBeVisible();
  await context.setOffline(false);
  // A check within half a second of the last one gets that one's answer: the page's clock
  // is moved on past it.
  await page.clock.fastForward(600);
  await button(alert, "Retry").click();
  await expect(route(page, "WelcomeScreen")).toBeVisible();
});

test.describe("a returning user", () => {
  test.use({ storageState: RETURNING_USER });

  test("a reload with a sheet open starts on home without it, nothing of it saved", async ({ page }) => {
    await openAsReturningUser(page);
    const t = await textsOf(page);
    const strip = route(page, "MainScreen").locator(".statistics-widget");
    // Read before the slider moves, to compare with what the strip shows after the reload.
    const weight = await strip.locator(".statistics-widget-weight").textContent();
    await strip.locator(".statistics-widget-cell").first().click();
    const sheet = page.locator(".modal-panel");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("slider").press("ArrowRight");
    await page.reload();
    await expect(page.locator(LIVE_CARD)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(strip.locator(".statistics-widget-weight")).toHaveText(weight ?? "");
    // The sheet's history entry is left over: Back and Escape stay on home.
    await page.goBack({ waitUntil: "commit" });
    await page.keyboard.press("Escape");
    await expect(page.locator(LIVE_CARD)).toBeVisible();
    await expect(route(page, "MainScreen").getByRole("tab", { name: t("mainScreenHomeTab") })).toBeVisible();
  });
});

test.describe("in Berlin", () => {
  test.use({ timezoneId: "Europe/Berlin" });

  test("a fast over the night the clocks go forward lasts its 16 hours and is counted so", async ({
    page,
  }) => {
    // 19:00 on the Saturday before the change: 16 hours later it is 12:00 summer time.
    await page.clock.install({ time: new Date("2027-03-27T19:00:00+01:00") });
    await finishFirstRun(page);
    const t = await textsOf(page);
    await startFasting(page);
    const card = middleCard(page).locator(".progress-card");
    await expect(card).toContainText(`${t("homeScreenStarvationEndsAt")} 12:00`);
    // 19:00 at +01:00 plus 16 hours is 11:00 at +01:00, or 12:00 at +02:00. The extra second
    // carries the fast past its end, so the label changes.
    await page.clock.fastForward(16 * HOUR + 1000);
    await expect(card).toContainText(`${t("homeScreenStarvationEndedAt")} 12:00`);
    // The clock runs on while the test acts, so the last digit is left open.
    await expect(page.locator(LIVE_CARD)).toHaveText(/^16:00:0\d$/);
    await button(middleCard(page), t("homeScreenEndFasting")).click();
    // Counting by the clock face, from 19:00 to 12:00, would give 17.
    await expect(middleCard(page)).toContainText(`${t("already")} 16`);
  });
});
