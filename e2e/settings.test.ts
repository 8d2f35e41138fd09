import type { Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { axe, expect, PHONE_WIDTHS, test } from "./support";

const harness = harnessPage("/__settings-harness/");

const layer = (page: Page, name: string) => page.locator(`.route-layer[data-route="${name}"]`);
const top = (page: Page) => page.locator('.route-layer[data-phase="active"]');

async function openSettings(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  await page.getByRole("tab", { name: /Settings|Настройки/ }).click();
  await expect(page.getByRole("heading", { name: /^(Profile|Профиль)$/ })).toBeVisible();
}

/** Opens the row's page, checks it covers the whole screen tab bar included, and goes back. */
async function visit(page: Page, row: string, back: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(top(page)).not.toHaveAttribute("data-route", "MainScreen");
  await expect(layer(page, "MainScreen")).toHaveAttribute("data-offstage", "true");
  await expect(page.getByRole("tablist")).toBeHidden();
  await back(page);
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
}

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await axe(page, "color-contrast").analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`);
}

const arrow = (page: Page) => top(page).getByRole("button", { name: "Back" }).click();
const pressEscape = (page: Page) => page.keyboard.press("Escape");
const browserBack = async (page: Page) => {
  await page.goBack();
};

test("settings: each sub-page and back; goals, regimen and dark mode kept after a reload", async ({
  page,
}) => {
  // Every sub-page there and back, and a reload: a walk of many steps, as the journeys' own.
  test.setTimeout(60_000);
  await page.emulateMedia({ colorScheme: "light" });
  await openSettings(page);
  expect(await seriousViolations(page)).toEqual([]);
  await visit(page, "Personal information", arrow);
  await visit(page, "About intermittent fasting", pressEscape);
  await visit(page, "Health warnings", (p) => p.getByRole("button", { name: "Thank you!" }).click());
  await visit(page, "Health warnings", browserBack);

  await page.getByRole("button", { name: "My goals", exact: true }).click();
  const mood = top(page).locator('.check-button[aria-label="Improve mood"]');
  await expect(mood).toHaveAttribute("aria-pressed", "false");
  await mood.click();
  await expect(mood).toHaveAttribute("aria-pressed", "true");
  await arrow(page);

  await page.getByRole("button", { name: "Fasting regimens", exact: true }).click();
  await top(page)
    .getByRole("button", { name: /Beginners/ })
    .click();
  await pressEscape(page);
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");

  await page.getByRole("switch", { name: "Turn on dark mode" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");

  await page.reload();
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("switch", { name: "Turn on dark mode" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("button", { name: "My goals", exact: true }).click();
  await expect(top(page).locator('.check-button[aria-label="Improve mood"]')).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await arrow(page);
  await page.getByRole("button", { name: "Fasting regimens", exact: true }).click();
  await expect(top(page).getByRole("button", { name: /Beginners/ })).toHaveAttribute("aria-pressed", "true");
  expect(await seriousViolations(page)).toEqual([]);
});

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px the goals figure stands in the middle, in settings as on the first-run page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openSettings(page);
    // How far the figure's middle stands from its page's middle.
    const offCentre = () =>
      top(page).evaluate((layer) => {
        const figure = layer.querySelector(".human-shape")?.getBoundingClientRect();
        const own = layer.getBoundingClientRect();
        return figure ? figure.left + figure.width / 2 - (own.left + own.width / 2) : Number.NaN;
      });
    await page.getByRole("button", { name: "My goals", exact: true }).click();
    await expect(top(page).locator(".human-shape")).toBeVisible();
    expect(Math.abs(await offCentre())).toBeLessThan(0.5);
    await page.evaluate(() =>
      (window as unknown as { testNavigator: { pushNamed(name: string): void } }).testNavigator.pushNamed(
        "TargetsScreen",
      ),
    );
    await expect(top(page)).toHaveAttribute("data-route", "TargetsScreen");
    await expect(top(page).locator(".human-shape")).toBeVisible();
    expect(Math.abs(await offCentre())).toBeLessThan(0.5);
  });
}

test("on ?os=ios the settings card starts with Apple Health and Notifications", async ({ page }) => {
  await openSettings(page, "?os=ios");
  const card = page.locator(".settings-platform-card");
  await expect(card.getByRole("button")).toHaveText([
    "Apple Health",
    "Notifications",
    "Technical support",
    "Review the App",
  ]);
  // The browser's stand-ins answer without opening anything.
  await card.getByRole("button", { name: "Notifications" }).click();
  await card.getByRole("button", { name: "Apple Health" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
});

test("the home tab keeps its page across tab switches; back after a first run shows the regimen page", async ({
  page,
}) => {
  await harness.open(page, "?firstRun");
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
  const home = page.locator('[role=tabpanel][data-tab="0"]');
  await home.evaluate((element) => {
    (element as HTMLElement).dataset.mark = "kept";
  });
  await page.getByRole("tab", { name: "Statistics" }).click();
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(home).toHaveAttribute("data-mark", "kept");
  await expect(home).toBeVisible();
  await pressEscape(page);
  await expect(top(page)).toHaveAttribute("data-route", "StarvationModeScreen");
});

test("the sign-in page, opened by its route name: providers, Skip, policy links; no serious accessibility fault", async ({
  page,
}) => {
  // The configured policy address, answered here rather than from the Internet.
  await page.route("https://qir-fasting.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Terms</title><p>Terms</p>" }),
  );
  await harness.open(page);
  await page.evaluate(() =>
    (window as unknown as { testNavigator: { pushNamed(name: string): void } }).testNavigator.pushNamed(
      "AuthorizationScreen",
    ),
  );
  const signIn = layer(page, "AuthorizationScreen");
  await expect(signIn.getByRole("button")).toHaveText([
    "Log in with Facebook",
    "Log in with Google",
    "Skip",
    "Terms of Use",
    "Privacy Policy",
  ]);
  expect(await seriousViolations(page)).toEqual([]);
  await signIn.getByRole("button", { name: "Terms of Use" }).click();
  await expect(top(page).locator("iframe")).toHaveAttribute("src", "https://qir-fasting.example/terms");
  await pressEscape(page);
  await expect(top(page)).toHaveAttribute("data-route", "AuthorizationScreen");
  // Skip goes back to the shell below, removing only the pages above it.
  await signIn.getByRole("button", { name: "Skip" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
  await expect(layer(page, "AuthorizationScreen")).toHaveCount(0);
});

test("the settings profile form moves only the desired weight to a new ideal weight", async ({ page }) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Personal information", exact: true }).click();
  const sliders = top(page).getByRole("slider");
  await expect(sliders).toHaveCount(6);
  const [weight, desired] = [sliders.nth(4), sliders.nth(5)];
  const before = await weight.getAttribute("aria-valuenow");
  // Gender from "Don't tell" to "Female": height 170 gives the ideal weight 60.0.
  await sliders.nth(0).focus();
  await page.keyboard.press("ArrowRight");
  await expect(desired).toHaveAttribute("aria-valuetext", /60\.0/);
  await expect(page.locator('[role="slider"][data-moving]')).toHaveCount(0);
  await expect(weight).toHaveAttribute("aria-valuenow", before ?? "");
});
