/*
 * Checks the production build, both as a browser loads it from the root address and as files on
 * disk in dist and dist-maps, which must therefore exist before the run. The page tests cover the
 * first screen, the policy tag, the title and language chosen from the browser's preferences, and
 * the reporting of a stray failure.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { CONTENT_SECURITY_POLICY } from "../contentSecurityPolicy";
import { expect, test } from "./support";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * Gives paths relative to the folder, with forward slashes on Windows too, so they compare with
 * the page's script addresses.
 */
const filesUnder = (folder: string) =>
  readdirSync(join(ROOT, folder), { recursive: true, encoding: "utf8" }).map((name) =>
    name.replaceAll("\\", "/"),
  );

test("the production build starts without a page error or a failed request", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="WelcomeScreen"]')).toBeVisible();
  await page.waitForLoadState("networkidle");
});

test("the build carries its Content-Security-Policy and ships no source map", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    "content",
    CONTENT_SECURITY_POLICY,
  );
  const shipped = filesUnder("dist");
  expect(shipped.filter((name) => name.endsWith(".map"))).toEqual([]);
  const scripts = shipped.filter((name) => name.endsWith(".js"));
  expect(
    scripts.filter((name) => readFileSync(join(ROOT, "dist", name), "utf8").includes("sourceMappingURL")),
  ).toEqual([]);
  // The maps are kept beside the build for reading crash reports, the entry's among them.
  const kept = filesUnder("dist-maps").filter((name) => name.endsWith(".map"));
  // A kept "a/b.js.map" needs a shipped "a/b.js", so a map left from another build fails. An empty
  // list would pass here; the entry check below rules that out.
  expect(kept.filter((name) => !scripts.includes(name.slice(0, -".map".length)))).toEqual([]);
  const entry = (await page.locator('script[type="module"]').getAttribute("src"))?.slice(1) ?? "";
  expect(kept).toContain(`${entry}.map`);
});

// English in second place wins over an unsupported German, while German alone falls back to
// Russian.
for (const [languages, title, lang] of [
  [["de-DE", "en-US"], "QIR: Fasting", "en"],
  [["de-DE"], "Qir: Fasting", "ru"],
  [["ru-RU"], "Qir: Fasting", "ru"],
] as const) {
  test(`the title with ${languages.join(", ")} preferred is "${title}"`, async ({ page }) => {
    // Init scripts run before the page's own, so this must be registered before goto. The list
    // goes in as an argument because the function runs in the browser and cannot see the test's
    // variables.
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
    // Not returned, or evaluate would itself fail with this error instead of leaving it unhandled
    // in the page.
    void Promise.reject(new Error("background work failed"));
  });
  await expect.poll(() => reports).toHaveLength(1);
  expect(reports[0]).toContain("background work failed");
  // Still alive: the page answers and its navigator still lays out the page.
  await page.setViewportSize({ width: 414, height: 896 });
  await expect(page.locator('[data-route="WelcomeScreen"]')).toBeVisible();
  // Counted again after the resize, to catch a second report that came late.
  expect(reports).toHaveLength(1);
});
