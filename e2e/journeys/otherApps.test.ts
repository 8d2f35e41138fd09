import { harnessPage } from "../harness/harnessServer";
import { OTHER_APPS } from "../harness/otherApps";
import { expect, test } from "../support";
import { openAsReturningUser, RETURNING_USER, route, textsOf } from "./app";
import { checkScreen } from "./screens";

// The browser's kwem stand-in names no configuration file: a harness page of the real app names one.
const harness = harnessPage("/__navigation-harness/");

test.use({ storageState: RETURNING_USER });

test("a configured list of the maker's other apps shows in settings, a row and a divider each", async ({
  page,
}, info) => {
  await openAsReturningUser(page, () => harness.open(page, "?apps"));
  const t = await textsOf(page);
  await page.getByRole("tab", { name: t("settingsScreenTitle") }).click();
  const settings = route(page, "MainScreen").getByRole("tabpanel", { name: t("settingsScreenTitle") });
  await expect(settings.getByText(t("settingsScreenOurAppsTitle"), { exact: true })).toBeVisible();
  for (const app of OTHER_APPS) {
    await expect(settings.getByRole("button", { name: app.name, exact: true })).toBeVisible();
  }
  await checkScreen(page, info, "settings-other-apps");
  // Neither the app nor its store page can be opened from a browser: the tap leaves the app as it is.
  await settings.getByRole("button", { name: OTHER_APPS[0]!.name }).click();
  await expect(settings).toBeVisible();
});
