import { axe, expect, test } from "./support";

test("the dark theme fills a wide window, margins too, and tints the browser bar", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The user's stored choice, as the preferences plugin keeps it in a browser; without
  // "hasUserInput" the splash screen would apply the phone's brightness instead.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.isDark", "true");
    localStorage.setItem("CapacitorStorage.hasUserInput", "true");
  });
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  const colours = await page.evaluate(() => {
    const background = (element: Element) => getComputedStyle(element).backgroundColor;
    return {
      body: background(document.body),
      column: background(document.getElementById("root")!),
      columnWidth: document.getElementById("root")!.getBoundingClientRect().width,
      bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    };
  });
  expect(colours).toEqual({
    body: "rgb(43, 47, 56)",
    column: "rgb(60, 65, 78)",
    columnWidth: 480,
    bar: "#2b2f38",
  });
  // White on the brand green is the buttons' fixed look in both themes.
  const audit = await axe(page).exclude(".app-button").analyze();
  const serious = audit.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => v.id)).toEqual([]);
});
