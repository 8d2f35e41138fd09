/*
 * Walks the settings tab as a returning user in each language and theme, opening the pages behind
 * the profile card's rows and checking how each looks, then tries the support row once. A table
 * drives the walk: a row is tapped by its label, its page recognised by its title, and the main
 * screen must be back before the next row is tapped.
 */
import type { PlainKey } from "../../src/l10n/messages";
import { expect, test } from "../support";
import { button, openAsReturningUser, RETURNING_USER, route, textsOf } from "./app";
import { checkScreen, inEveryLook } from "./screens";

test.use({ storageState: RETURNING_USER });

// Each row of the profile card, and the title its page shows.
const SUB_PAGES: readonly (readonly [PlainKey, PlainKey, string])[] = [
  ["settingsScreenPersonalInfo", "settingsScreenPersonalInfo", "settings-profile"],
  ["settingsScreenMyTarget", "settingsScreenMyTarget", "settings-goals"],
  ["settingsScreenStarvationMode", "settingsScreenStarvationMode", "settings-regimen"],
  ["settingsScreenAbout", "settingsScreenAbout", "settings-about"],
  ["settingsScreenWarning", "warningScreenTitle", "settings-warning"],
];

inEveryLook(() => {
  test("each settings row opens its page, and the page's back arrow returns to the list", async ({
    page,
  }, info) => {
    // Each look checks six screens, the list and its five pages, and every check repeats at each
    // phone width.
    test.setTimeout(60_000);
    await openAsReturningUser(page);
    const t = await textsOf(page);
    await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
    const settings = route(page, "MainScreen").getByRole("tabpanel", { name: t("settingsScreenTitle") });
    // The tab's page loads when first chosen.
    await expect(button(settings, t("settingsScreenPersonalInfo"))).toBeVisible();
    await checkScreen(page, info, "settings");
    // A locator is resolved anew at each use, so this one follows whichever page was opened last.
    const top = page.locator(".route-layer[data-phase=active]").last();
    for (const [row, title, name] of SUB_PAGES) {
      await button(settings, t(row)).click();
      await expect(top.getByText(t(title), { exact: true })).toBeVisible();
      await checkScreen(page, info, name);
      await top.getByRole("button", { name: t("navigatorBack") }).click();
      await expect(route(page, "MainScreen")).toBeVisible();
    }
    // "Thank you!" closes the warnings too.
    await button(settings, t("settingsScreenWarning")).click();
    await button(top, t("thanks")).click();
    await expect(route(page, "MainScreen")).toBeVisible();
  });
});

test("support opens a mail to the maker's address", async ({ page }) => {
  await openAsReturningUser(page);
  const t = await textsOf(page);
  await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
  // The wait is set up before the tap; begun afterwards, it could miss the request.
  const mail = page.waitForRequest((request) => request.url().startsWith("mailto:"));
  await button(route(page, "MainScreen"), t("settingsScreenSupport")).click();
  // In a mailto URL the path is the address and the query carries the subject, of which any text
  // that is not empty will do.
  const address = new URL((await mail).url());
  expect(address.pathname).toBe("support@qir-fasting.example");
  expect(address.searchParams.get("subject")).toBeTruthy();
});
