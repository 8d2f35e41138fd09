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

// The frame drawn before any of the app's code has run: the head's script alone has set it.
for (const user of [
  { locale: "en-US", phone: "light", dark: true, lang: "en", title: "QIR: Fasting", body: "rgb(43, 47, 56)" },
  {
    locale: "ru-RU",
    phone: "dark",
    dark: false,
    lang: "ru",
    title: "Qir: Fasting",
    body: "rgb(246, 249, 253)",
  },
] as const) {
  test.describe(`a ${user.lang} user who chose the ${user.dark ? "dark" : "light"} theme on a ${user.phone} phone`, () => {
    test.use({ locale: user.locale, colorScheme: user.phone });

    test("sees the first frame in that theme, language and title, on the splash page's green", async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.addInitScript((dark) => {
        localStorage.setItem("CapacitorStorage.isDark", String(dark));
        localStorage.setItem("CapacitorStorage.hasUserInput", "true");
        // Taken at the start of the first frame after the parser has put the splash page in.
        const observer = new MutationObserver(() => {
          if (!document.querySelector("#root > .starter-screen")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const splash = document.querySelector("#root > .starter-screen");
            (window as unknown as { firstFrame: object }).firstFrame = {
              theme: document.documentElement.dataset.theme,
              lang: document.documentElement.lang,
              title: document.title,
              body: getComputedStyle(document.body).backgroundColor,
              splash: splash ? getComputedStyle(splash).backgroundColor : null,
              appMounted: document.querySelector(".route-layer") !== null,
            };
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      }, user.dark);
      await page.goto("/");
      await expect(page.locator(".route-layer").first()).toBeAttached();
      const firstFrame = await page.evaluate(() => (window as unknown as { firstFrame?: object }).firstFrame);
      expect(firstFrame).toEqual({
        theme: user.dark ? "dark" : "light",
        lang: user.lang,
        title: user.title,
        body: user.body,
        splash: "rgb(32, 206, 136)",
        appMounted: false,
      });
      // React's pages keep what the first frame set.
      await expect(page.locator("html")).toHaveAttribute("data-theme", user.dark ? "dark" : "light");
      await expect(page.locator("html")).toHaveAttribute("lang", user.lang);
      await expect(page).toHaveTitle(user.title);
    });
  });
}
