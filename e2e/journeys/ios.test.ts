import { devices } from "@playwright/test";
import { harnessPage } from "../harness/harnessServer";
import { expect, TEST_NOW, test } from "../support";
import { button, openAsReturningUser, RETURNING_USER, route, textsOf } from "./app";
import { checkScreen } from "./screens";

const harness = harnessPage("/__navigation-harness/");

test("on iOS the start waits for the kwem SDK's start signal", async ({ page }) => {
  // Time stands still: the stand-in's signal, due shortly after start, is not sent yet.
  await page.clock.install({ time: TEST_NOW });
  await page.clock.pauseAt(TEST_NOW + 1000);
  await page.goto("/?os=ios");
  await expect(route(page, "SplashScreen")).toBeVisible();
  // That the start does not move on is shown only over a span: with time stood still, only
  // the signal could move it, and a second of real time gives the rest of the chain its chance.
  await page.waitForTimeout(1000);
  await expect(route(page, "SplashScreen")).toBeVisible();
  await page.clock.resume();
  await expect(route(page, "WelcomeScreen")).toBeVisible();
});

// An iPhone's browser, which tells its iOS version as a phone would.
test.use({ userAgent: devices["iPhone 13"].userAgent });

// The third name is the provider that must not be offered on that system.
for (const [os, offered, absent] of [
  ["ios", "Apple", "Google"],
  ["android", "Google", "Apple"],
] as const) {
  test(`on ${os} the sign-in page, opened by its route, offers ${offered} and Facebook`, async ({
    page,
  }, info) => {
    await harness.open(page, `?os=${os}`);
    await page.evaluate(() =>
      (window as unknown as { testNavigator: { pushNamed(name: string): void } }).testNavigator.pushNamed(
        "AuthorizationScreen",
      ),
    );
    const signIn = route(page, "AuthorizationScreen");
    await expect(signIn.getByRole("button", { name: new RegExp(offered) })).toBeVisible();
    await expect(signIn.getByRole("button", { name: /Facebook/ })).toBeVisible();
    // Checked after the offered buttons are visible, since a page not yet drawn would also have
    // none.
    await expect(signIn.getByRole("button", { name: new RegExp(absent) })).toHaveCount(0);
    await checkScreen(page, info, `sign-in-${os}`);
  });
}

test.describe("a returning user on iOS", () => {
  test.use({ storageState: RETURNING_USER });

  test("settings offer Apple Health and Notifications", async ({ page }, info) => {
    // The opener replaces the plain `/`, so the clock is still installed before the iOS page
    // loads.
    await openAsReturningUser(page, () => page.goto("/?os=ios"));
    const t = await textsOf(page);
    await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
    const main = route(page, "MainScreen");
    await expect(button(main, t("settingsScreenAppleHealth"))).toBeVisible();
    await expect(button(main, t("settingsScreenNotifications"))).toBeVisible();
    await checkScreen(page, info, "settings-ios");
  });
});
