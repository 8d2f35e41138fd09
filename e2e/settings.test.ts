/*
 * Walks the settings tab and the pages that open from it, in a harness page that starts at the
 * app's shell. Tests open a row, work in whichever route layer is active, go back, and check that
 * the shell is active again. Some push a route by name through the navigator that the harness puts
 * on window, to reach pages without walking to them. The rest measure layout in the browser:
 * centring, focus rings, broken words and overlapping labels, at several phone widths and partly
 * in two languages. These measurements wait for fonts or for motion to end where an early reading
 * would be wrong.
 */
import type { Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { seriousViolations } from "./journeys/screens";
import { expect, PHONE_WIDTHS, test } from "./support";

const harness = harnessPage("/__settings-harness/");

/**
 * Finds a page by its route whether or not it is in front, which the checks on a covered or
 * removed page need.
 */
const layer = (page: Page, name: string) => page.locator(`.route-layer[data-route="${name}"]`);
/**
 * Finds whichever page is in front. It is resolved again at each use, so the same expression means
 * the new page after a navigation and the old one after going back.
 */
const top = (page: Page) => page.locator('.route-layer[data-phase="active"]');

async function openSettings(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  // Accepts the English and the Russian name because the profile form tests call this helper in
  // both locales.
  await page.getByRole("tab", { name: /Settings|Настройки/ }).click();
  await expect(page.getByRole("heading", { name: /^(Profile|Профиль)$/ })).toBeVisible();
}

/** Opens the row's page, checks it covers the whole screen tab bar included, and goes back. */
async function visit(page: Page, row: string, back: (page: Page) => Promise<void>): Promise<void> {
  // An exact name keeps a row from matching another button whose name merely contains it.
  await page.getByRole("button", { name: row, exact: true }).click();
  // Waits for the new page before the shell is examined; during the transition the shell may still
  // be on stage. The way back is passed in, so the same checks cover the arrow, Escape, a page's
  // own button and the browser's history.
  await expect(top(page)).not.toHaveAttribute("data-route", "MainScreen");
  await expect(layer(page, "MainScreen")).toHaveAttribute("data-offstage", "true");
  await expect(page.getByRole("tablist")).toBeHidden();
  await back(page);
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
}

const arrow = (page: Page) => top(page).getByRole("button", { name: "Back" }).click();
const pressEscape = (page: Page) => page.keyboard.press("Escape");
/**
 * goBack resolves to a response, which is dropped here so that the function fits the Promise<void>
 * that visit expects.
 */
const browserBack = async (page: Page) => {
  await page.goBack();
};

test("settings: each sub-page and back; goals, regimen and dark mode kept after a reload", async ({
  page,
}) => {
  // Every sub-page there and back, and a reload: a walk of many steps, as the journeys' own.
  test.setTimeout(60_000);
  // Fixes the system preference to light, so that the dark theme found after the reload must come
  // from the stored switch.
  await page.emulateMedia({ colorScheme: "light" });
  await openSettings(page);
  expect(await seriousViolations(page)).toEqual([]);
  await visit(page, "Personal information", arrow);
  await visit(page, "About intermittent fasting", pressEscape);
  // The same page is opened twice in a row, closed first by its own button and then through the
  // browser's history, since both must lead to the shell.
  await visit(page, "Health warnings", (p) => p.getByRole("button", { name: "Thank you!" }).click());
  await visit(page, "Health warnings", browserBack);

  await page.getByRole("button", { name: "My goals", exact: true }).click();
  const mood = top(page).locator('.check-button[aria-label="Improve mood"]');
  // Checked before the click: if the goal were already chosen, the state after the reload would
  // prove nothing about storage.
  await expect(mood).toHaveAttribute("aria-pressed", "false");
  await mood.click();
  await expect(mood).toHaveAttribute("aria-pressed", "true");
  await arrow(page);

  await page.getByRole("button", { name: "Fasting regimens", exact: true }).click();
  // The button's name holds more than this word, so it is matched by a pattern rather than in
  // full.
  await top(page)
    .getByRole("button", { name: /Beginners/ })
    .click();
  await pressEscape(page);
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");

  await page.getByRole("switch", { name: "Turn on dark mode" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");

  await page.reload();
  // The harness is ready again only when the body says so. The body is awaited as attached, since
  // its visibility is not the question here.
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  // Read before the settings tab is opened, so the theme must have been applied at startup and not
  // by showing the switch.
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  // The tab is chosen again because the reload starts the shell afresh.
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
        // With no figure the result is NaN, and NaN is not less than 0.5, so an absent figure
        // fails the check rather than passing as centred.
        return figure ? figure.left + figure.width / 2 - (own.left + own.width / 2) : Number.NaN;
      });
    await page.getByRole("button", { name: "My goals", exact: true }).click();
    await expect(top(page).locator(".human-shape")).toBeVisible();
    expect(Math.abs(await offCentre())).toBeLessThan(0.5);
    // Puts the first-run page on top of the settings one in the same session, so both are measured
    // at the same viewport size.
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
  // A list makes the expectation cover number and order as well: a further row, or the same rows
  // in another order, fails.
  await expect(card.getByRole("button")).toHaveText([
    "Apple Health",
    "Notifications",
    "Technical support",
    "Review the App",
  ]);
  // The browser's stand-ins answer without opening anything.
  await card.getByRole("button", { name: "Notifications" }).click();
  await card.getByRole("button", { name: "Apple Health" }).click();
  // Neither button may navigate, so the shell must still be the active page after both clicks.
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
});

test("the home tab keeps its page across tab switches; back after a first run shows the regimen page", async ({
  page,
}) => {
  await harness.open(page, "?firstRun");
  await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
  const home = page.locator('[role=tabpanel][data-tab="0"]');
  // The mark is set on the element itself and not through the app. If switching tabs rebuilt the
  // panel, the new element would not carry it, so finding it again proves the panel was kept.
  await home.evaluate((element) => {
    (element as HTMLElement).dataset.mark = "kept";
  });
  await page.getByRole("tab", { name: "Statistics" }).click();
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(home).toHaveAttribute("data-mark", "kept");
  await expect(home).toBeVisible();
  await pressEscape(page);
  // Going back from the shell leads to the page it was opened from in this first-run start, and
  // does not close the app.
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
  // Fixes the order of the buttons, and that there are no others on the page.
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
  // Being covered would not be enough: the count of zero shows that the sign-in layer has left the
  // document.
  await expect(layer(page, "AuthorizationScreen")).toHaveCount(0);
});

test("the settings profile form moves only the desired weight to a new ideal weight", async ({ page }) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Personal information", exact: true }).click();
  const sliders = top(page).getByRole("slider");
  await expect(sliders).toHaveCount(6);
  // The strips carry the order of the form: gender is at 0, the units at 2, and the two weights
  // come last, at 4 and 5.
  const [weight, desired] = [sliders.nth(4), sliders.nth(5)];
  // Remembers the current weight before the gender changes, as the value that must survive.
  const before = await weight.getAttribute("aria-valuenow");
  // Gender from "Don't tell" to "Female": height 170 gives the ideal weight 60.0.
  await sliders.nth(0).focus();
  await page.keyboard.press("ArrowRight");
  await expect(desired).toHaveAttribute("aria-valuetext", /60\.0/);
  // All strips must be at rest first. A weight strip that had just begun to move could still
  // report its old value and pass the next check wrongly.
  await expect(page.locator('[role="slider"][data-moving]')).toHaveCount(0);
  await expect(weight).toHaveAttribute("aria-valuenow", before ?? "");
});

/** Whether the focused element draws a focus ring: an outline or a box shadow. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return "nothing focused";
    const style = getComputedStyle(element);
    const ringed =
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    return ringed ? "ringed" : `no ring on ${element.outerHTML.slice(0, 80)}`;
  });

test("by keyboard: a page's back returns focus to its row, and every control of the profile shows its focus", async ({
  page,
}) => {
  await openSettings(page);
  // Both ways back must restore focus, so the round trip is made once with each.
  for (const back of [pressEscape, arrow]) {
    const row = page.getByRole("button", { name: "Personal information", exact: true });
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(top(page)).not.toHaveAttribute("data-route", "MainScreen");
    await back(page);
    await expect(top(page)).toHaveAttribute("data-route", "MainScreen");
    await expect(row).toBeFocused();
  }
  // Relies on the loop having left focus on the row: Enter opens the page again without a click,
  // which could change how the browser decides to show focus.
  await page.keyboard.press("Enter");
  await expect(top(page).getByRole("slider")).toHaveCount(6);
  // From the page's start: the back arrow, the name, the six strips, the three body types.
  const rings: string[] = [];
  // 1 + 1 + 6 + 3 makes 11 stops. A further stop in the tab order would shift the controls, so the
  // number has to follow the form.
  for (let control = 0; control < 11; control++) {
    await page.keyboard.press("Tab");
    rings.push(await focusRing(page));
  }
  expect(rings).toEqual(Array(11).fill("ringed"));
});

for (const width of PHONE_WIDTHS) {
  test(`at ${width} px a profile strip's focus ring goes round its labels, not over them, and stays on screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openSettings(page);
    await page.getByRole("button", { name: "Personal information", exact: true }).click();
    const strips = top(page).getByRole("slider");
    await expect(strips).toHaveCount(6);
    // The name field comes just before the strips, so the next Tab lands on the first of them.
    await top(page).getByRole("textbox").focus();
    const rings: string[] = [];
    for (let strip = 0; strip < 6; strip++) {
      await page.keyboard.press("Tab");
      // Confirms which strip has focus before its ring is measured; the ring's style is there only
      // while the strip is focused.
      await expect(strips.nth(strip)).toBeFocused();
      rings.push(
        await strips.nth(strip).evaluate((element) => {
          const style = getComputedStyle(element);
          const offset = Number.parseFloat(style.outlineOffset);
          // An inset shadow or a negative offset puts the ring inside the strip's box, where the
          // labels are.
          if (style.boxShadow.includes("inset") || offset < 0) return "drawn inside, over its labels";
          if (style.outlineStyle === "none") return "no ring";
          // The ring's outer edge lies offset plus width away from the box. With an offset of 2
          // and a width of 3 it reaches 5 px, so the strip needs at least 5 px free on either
          // side.
          const reach = offset + Number.parseFloat(style.outlineWidth);
          const box = element.getBoundingClientRect();
          return box.left - reach >= 0 && box.right + reach <= innerWidth ? "round it" : "off screen";
        }),
      );
    }
    expect(rings).toEqual(Array(6).fill("round it"));
  });
}

for (const locale of ["en-US", "ru-RU"] as const) {
  test.describe(`the profile form in ${locale}`, () => {
    test.use({ locale });
    for (const width of PHONE_WIDTHS) {
      test(`at ${width} px the body types stand apart, each word whole`, async ({ page }) => {
        await page.setViewportSize({ width, height: 812 });
        await openSettings(page);
        await page.getByRole("button", { name: /^(Personal information|Личные данные)$/ }).click();
        const columns = top(page).locator(".edit-profile-body-type");
        await expect(columns).toHaveCount(3);
        await columns.first().scrollIntoViewIfNeeded();
        await page.evaluate(() => document.fonts.ready);
        // All measurements are taken in one call, so they describe the same layout.
        const look = await columns.evaluateAll((all) => {
          // A word broken over two lines draws as two boxes.
          const broken = (element: Element) => {
            const node = element.firstChild;
            const text = node?.textContent ?? "";
            const faults: string[] = [];
            // Looks at the words one by one, because a text may wrap between words but not within
            // one. With no text node the text is empty and the loop does not run, so the casts
            // below never meet null.
            for (const match of text.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node as Node, match.index);
              range.setEnd(node as Node, match.index + match[0].length);
              // Counts distinct line positions: a word whose boxes start at 100 and 118 gives two
              // and is reported. Tops are rounded so that fractions of a pixel on one line do not
              // count as two.
              const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
              if (lines.size > 1) faults.push(match[0]);
            }
            return faults;
          };
          const buttons = all.map((column) => column.querySelector("button")!);
          const boxes = buttons.map((button) => button.getBoundingClientRect());
          return {
            apart: boxes.every((box, i) => i === 0 || boxes[i - 1]!.right <= box.left),
            inColumns: boxes.every((box, i) => {
              const column = all[i]!.getBoundingClientRect();
              // Half a pixel is allowed for fractional layout positions.
              return box.left >= column.left - 0.5 && box.right <= column.right + 0.5;
            }),
            broken: all.flatMap((column) => [
              ...broken(column.querySelector(".custom-text")!),
              ...broken(column.querySelector("button .fit-text") ?? column.querySelector("button")!),
            ]),
            cut: buttons.filter((button) => {
              // A label wider than its box is cut even if its words are not broken. The button
              // itself is measured where it has no fitted label inside.
              const label = button.querySelector(".fit-text") ?? button;
              return label.scrollWidth > label.clientWidth + 0.5;
            }).length,
          };
        });
        expect(look).toEqual({ apart: true, inColumns: true, broken: [], cut: 0 });
      });

      test(`at ${width} px both unit systems read whole, either chosen`, async ({ page }) => {
        await page.setViewportSize({ width, height: 812 });
        await openSettings(page);
        await page.getByRole("button", { name: /^(Personal information|Личные данные)$/ }).click();
        const units = top(page).getByRole("slider").nth(2);
        await expect(units).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        for (const chosen of ["0", "1"]) {
          // The first turn checks the choice the form opens with; the second moves one item to the
          // right.
          if (chosen === "1") await units.press("ArrowRight");
          await expect(units).toHaveAttribute("aria-valuenow", chosen);
          // Once the strip has come to rest on it.
          await expect(units.locator(`.custom-slider-page[data-page="${chosen}"]`)).toHaveAttribute(
            "data-centred",
          );
          await expect
            .poll(() =>
              units.evaluate((strip) => {
                const box = strip.getBoundingClientRect();
                const pill = strip.querySelector(".custom-slider-pill")!.getBoundingClientRect();
                const labels = [...strip.querySelectorAll(".custom-slider-page .fit-text")].map((label) => {
                  const range = document.createRange();
                  // A range round the contents gives the box of the drawn text. The label's own
                  // box can be wider and would report overlaps that nobody sees.
                  range.selectNodeContents(label);
                  const text = range.getBoundingClientRect();
                  return {
                    text,
                    whole:
                      label.scrollWidth <= label.clientWidth + 0.5 &&
                      label.scrollHeight <= label.clientHeight + 0.5,
                  };
                });
                const [first, second] = labels.map((label) => label.text);
                return {
                  labels: labels.length,
                  whole: labels.every((label) => label.whole),
                  inside: labels.every(
                    ({ text }) => text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
                  ),
                  apart: first!.right <= second!.left,
                  clearOfPill: labels.every(
                    ({ text }) =>
                      (text.left >= pill.left - 0.5 && text.right <= pill.right + 0.5) ||
                      text.right <= pill.left ||
                      text.left >= pill.right,
                  ),
                };
              }),
            )
            .toEqual({ labels: 2, whole: true, inside: true, apart: true, clearOfPill: true });
          // Fitting could be had by shrinking the text without limit, so the smaller of the two
          // labels must also stay at a readable size.
          const readable = await units.evaluate((strip) =>
            Math.min(
              ...[...strip.querySelectorAll(".custom-slider-page .fit-text")].map((label) =>
                Number.parseFloat(getComputedStyle(label).fontSize),
              ),
            ),
          );
          // The smallest size the app's texts take where a third of the narrowest phone is all there is.
          expect(readable).toBeGreaterThanOrEqual(10);
        }
      });
    }
  });
}
