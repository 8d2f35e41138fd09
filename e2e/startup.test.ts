import { expect, test } from "./support";

test("the production build starts without a page error or a failed request", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="WelcomeScreen"]')).toBeVisible();
  await page.waitForLoadState("networkidle");
});

for (const [languages, title, lang] of [
  [["de-DE", "en-US"], "QIR: Fasting", "en"],
  [["de-DE"], "Qir: Fasting", "ru"],
  [["ru-RU"], "Qir: Fasting", "ru"],
] as const) {
  test(`the title with ${languages.join(", ")} preferred is "${title}"`, async ({ page }) => {
    await page.addInitScript((preferred) => {
      Object.defineProperty(navigator, "languages", { get: () => preferred });
      Object.defineProperty(navigator, "language", { get: () => preferred[0] });
    }, languages);
    await page.goto("/");
    await expect(page).toHaveTitle(title);
    await expect(page.locator("html")).toHaveAttribute("lang", lang);
  });
}

test("an unawaited failing promise is reported once and the app stays usable", async ({ page }) => {
  const reports: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("[crash]")) reports.push(message.text());
  });
  await page.goto("/");
  await expect(page.locator('[data-route="WelcomeScreen"]')).toBeVisible();
  await page.evaluate(() => {
    void Promise.reject(new Error("background work failed"));
  });
  await expect.poll(() => reports).toHaveLength(1);
  expect(reports[0]).toContain("background work failed");
  // Still alive: the page answers and its navigator still lays out the page.
  await page.setViewportSize({ width: 414, height: 896 });
  await expect(page.locator('[data-route="WelcomeScreen"]')).toBeVisible();
  expect(reports).toHaveLength(1);
});
