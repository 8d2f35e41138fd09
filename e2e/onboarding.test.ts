/*
 * Drives the first-run flow through its visible controls and compares what the page shows with
 * what the app writes to localStorage. Steps find their page by its route layer, wait for that
 * layer to become active, then act inside it, so a click cannot land on a page that is still
 * coming in or going out. Storage is written after the screen changes, so stored values are polled
 * while visible ones use retrying expectations. Init scripts must be added before the first
 * navigation, because the app reads the profile, the connection state and the clock as it starts.
 * The later tests measure rendered results: colour contrast down a screenshot's edge, and texts in
 * two languages at several widths.
 */
import type { Page } from "@playwright/test";
import type { PlainKey } from "../src/l10n/messages";
import { plainMessages } from "../src/testing/allLanguages";
import { axe, expect, motionsEnded, PHONE_WIDTHS, shownText, test } from "./support";

// The real app from empty storage: the splash screen, the four first-run pages, the shell.

const layer = (page: Page, name: string) => page.locator(`.route-layer[data-route="${name}"]`);
/**
 * Retries until the layer carries the phase, so it serves as the wait after a navigation. A layer
 * can exist before it is active, which is why finding it is not enough.
 */
const active = (page: Page, name: string) =>
  expect(layer(page, name)).toHaveAttribute("data-phase", "active");
/**
 * Scoped to one layer because two pages can be in the document during a transition. The name is
 * the English one, so the tests that run in two languages look the button up through their own
 * translated text instead.
 */
const next = (page: Page, name: string) => layer(page, name).getByRole("button", { name: "Next" });
/**
 * Gives the raw string, or null when the key has not been written. Flags are therefore compared as
 * text, "true" or "false", not as booleans.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
/**
 * An absent key becomes the text "null" and parses to null, so polling callers read fields with ?.
 * until the first write arrives.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? "null");

/**
 * Scans one route's layer twice. The contrast rule has a pass of its own because its exclusions
 * would otherwise also hide the same buttons and strips from the other rules.
 */
async function noSeriousViolations(page: Page, route: string): Promise<void> {
  const scope = `.route-layer[data-route="${route}"]`;
  const results = await axe(page, "color-contrast").include(scope).analyze();
  const contrast = await axe(page)
    .include(scope)
    .withRules(["color-contrast"])
    // The brand green's fixed looks: white on the green buttons, the splash page's line and
    // button; a strip's neighbours are dimmed by design and the strip names its value.
    .exclude(".app-button")
    .exclude(".starter-screen-failure")
    .exclude(".custom-slider-track")
    .analyze();
  // Lesser impacts are let through; a finding must be serious or critical to fail the test.
  const serious = [...results.violations, ...contrast.violations].filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );
  // Comparing readable strings with an empty list makes a failure print the rule's id and the
  // elements it hit, not just a count.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
}

/** Presets the stored profile before the app starts (the web preference store's keys). */
async function withUser(page: Page, user: Record<string, unknown>): Promise<void> {
  // An init script runs again on each load, a reload included. The null check keeps a profile the
  // app has since changed from being overwritten by the preset.
  await page.addInitScript((json) => {
    if (localStorage.getItem("CapacitorStorage.user") === null)
      localStorage.setItem("CapacitorStorage.user", json);
  }, JSON.stringify(user));
}

/**
 * The weights are strings with one decimal and the height is a number, the same forms the stored
 * profile is compared in below. Both weights start at 68.0, so a move to an ideal weight shows as
 * a change in either.
 */
const USER = {
  id: -1,
  name: "",
  surname: "",
  age: 18,
  gender: 1,
  height: 170.0,
  weight: "68.0",
  desired_weight: "68.0",
  body: 2,
  have_server_state: false,
};

/**
 * Leaves the test on the profile page with the default goal untouched. Viewport changes and
 * presets that must hold from the start have to be made before this call, since it does the
 * navigation.
 */
async function toProfile(page: Page): Promise<void> {
  await page.goto("/");
  await active(page, "WelcomeScreen");
  await next(page, "WelcomeScreen").click();
  await active(page, "TargetsScreen");
  await next(page, "TargetsScreen").click();
  await active(page, "EditProfileScreen");
}

test("a new user goes from the loader through the four pages to the shell, and a reload keeps it all", async ({
  page,
}) => {
  // The listener belongs to the page object and not to the document, so the list goes on growing
  // across the reload at the end. That lets the last checks show that the second start reports
  // nothing twice.
  const events: string[] = [];
  page.on("console", (message) => {
    // The event's name is the third word: "analytics event plan_set" splits into three parts, and
    // index 2 is "plan_set".
    if (message.text().startsWith("analytics event")) events.push(message.text().split(" ")[2] ?? "");
  });
  // The chain is quick: note the loader as soon as it is drawn.
  await page.addInitScript(() => {
    const seen = window as unknown as { loaderShown?: boolean };
    // Watching for mutations catches a loader that comes and goes between two polls of the test.
    // The flag sits on window so that it can be read later, when the splash page may already be
    // gone.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-route="SplashScreen"] [data-testid="loader"]')) return;
      seen.loaderShown = true;
      observer.disconnect();
    });
    // The script runs before the page's own, so the document itself is watched rather than an
    // element inside it that may not exist yet.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await active(page, "WelcomeScreen");
  expect(await page.evaluate(() => (window as unknown as { loaderShown?: boolean }).loaderShown)).toBe(true);
  expect(await page.evaluate(() => performance.getEntriesByName("startup-chain-end").length)).toBe(1);
  // A single layer means the splash page has been removed, not merely covered by the welcome page.
  await expect(page.locator(".route-layer")).toHaveCount(1);
  await noSeriousViolations(page, "WelcomeScreen");
  await next(page, "WelcomeScreen").click();

  await active(page, "TargetsScreen");
  const goal = (name: string) => layer(page, "TargetsScreen").locator(`.check-button[aria-label="${name}"]`);
  // The locator is evaluated anew at each use, so the same constant finds one button here and two
  // after the second goal is chosen.
  const chosen = layer(page, "TargetsScreen").locator('.check-button[aria-pressed="true"]');
  await expect(chosen).toHaveCount(1);
  const only = (await chosen.getAttribute("aria-label")) ?? "";
  // Pressing the sole chosen goal must leave it chosen: the page keeps at least one goal at all
  // times.
  await goal(only).click();
  await expect(goal(only)).toHaveAttribute("aria-pressed", "true");
  // Picks a goal other than the default one. Pressing the default again would leave the count at
  // one and the expectation of two below would fail.
  const second = only === "Lose weight" ? "Get better sleep" : "Lose weight";
  await goal(second).click();
  await expect(chosen).toHaveCount(2);
  await noSeriousViolations(page, "TargetsScreen");
  await next(page, "TargetsScreen").click();

  await active(page, "EditProfileScreen");
  await expect(next(page, "EditProfileScreen")).toBeDisabled();
  // Next stays disabled until the list has been scrolled to its end, so the test jumps there
  // directly.
  await layer(page, "EditProfileScreen")
    .locator(".edit-profile-list")
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(next(page, "EditProfileScreen")).toBeEnabled();
  await noSeriousViolations(page, "EditProfileScreen");
  await next(page, "EditProfileScreen").click();

  await active(page, "StarvationModeScreen");
  const pager = layer(page, "StarvationModeScreen").locator(".starvation-mode-pager");
  const box = await pager.boundingBox();
  if (!box) throw new Error("The regimen pager has no box");
  const y = box.y + 100;
  // The drag starts 40 px inside the right edge and goes left in eight moves of 30 px, 240 px in
  // all. Several moves are sent so that the pager sees a continuous drag and not one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 40 - step * 30, y);
  await page.mouse.up();
  // This poll ends as soon as the first report arrives and so cannot notice a later one. The exact
  // count is taken again once the pager's motion has ended.
  await expect.poll(() => events.filter((name) => name === "plan_set").length).toBe(1);
  // At rest on its page, a second report would have come.
  await motionsEnded(pager);
  expect(events.filter((name) => name === "plan_set")).toHaveLength(1);
  await noSeriousViolations(page, "StarvationModeScreen");
  await next(page, "StarvationModeScreen").click();

  await active(page, "MainScreen");
  // The flag is written after the shell appears. Reloading before it is stored could bring the
  // first-run pages back.
  await expect.poll(() => stored(page, "IS_WELCOME_SHOWN")).toBe("true");
  // Taken before the reload as the reference: the second start must leave the stored goals and
  // regimen data exactly as they were.
  const fitness = await storedJson(page, "fitness");
  await page.reload();
  await active(page, "MainScreen");
  await expect(page.locator(".route-layer")).toHaveCount(1);
  expect(await storedJson(page, "fitness")).toEqual(fitness);
  expect(events.filter((name) => name === "target_show")).toHaveLength(1);
  expect(events.filter((name) => name === "profile_set")).toHaveLength(1);
});

test("a reload after the goals page opens the welcome page again, with the goals kept", async ({ page }) => {
  await page.goto("/");
  await next(page, "WelcomeScreen").click();
  await active(page, "TargetsScreen");
  const sleep = layer(page, "TargetsScreen").locator('.check-button[aria-label="Get better sleep"]');
  await sleep.click();
  // The button shows the choice before storage holds it, so this alone is not enough to reload on.
  await expect(sleep).toHaveAttribute("aria-pressed", "true");
  // Once the goal is stored (the preference follows the database's commit).
  await expect.poll(async () => (await storedJson(page, "fitness"))?.programmes?.length).toBe(2);
  await page.reload();
  // The first run was not finished, so the app starts again at its first page, although the goals
  // already chosen are read back from storage.
  await active(page, "WelcomeScreen");
  await next(page, "WelcomeScreen").click();
  await expect(sleep).toHaveAttribute("aria-pressed", "true");
});

test.describe("the profile page", () => {
  test("waits for the scroll at 375 × 812 and is enabled at once when nothing scrolls", async ({ page }) => {
    await toProfile(page);
    // The form laid out in full (its page's entrance over, its pictures and fonts in) and a
    // frame on, so that its size watch has told it what it measured.
    const form = layer(page, "EditProfileScreen");
    await motionsEnded(form);
    // A picture that fails to decode is let through, so that the wait ends either way. The second
    // animation frame is requested from inside the first, so at least one whole frame has passed
    // when the promise resolves.
    await form.evaluate(async (element) => {
      await document.fonts.ready;
      await Promise.all(
        [...element.querySelectorAll("img")].map((image) => image.decode().catch(() => undefined)),
      );
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    });
    // This expectation passes the first moment it holds. Without the settling above it could pass
    // before the form had been measured and miss a button that is enabled shortly afterwards.
    await expect(next(page, "EditProfileScreen")).toBeDisabled();
    // Taller than the form: the resize removes the scroll.
    await page.setViewportSize({ width: 375, height: 1400 });
    await expect(next(page, "EditProfileScreen")).toBeEnabled();
  });

  test("opens with Next enabled on a screen taller than the form", async ({ page }) => {
    // Set before the app opens, so the form is tall enough from its first layout; the test before
    // this one covers a resize of a form already open.
    await page.setViewportSize({ width: 375, height: 1400 });
    await toProfile(page);
    await expect(next(page, "EditProfileScreen")).toBeEnabled();
  });

  test("shows inches and pounds after the imperial choice and keeps the stored values", async ({ page }) => {
    await toProfile(page);
    const form = layer(page, "EditProfileScreen");
    // The click is forced because the label lies inside a slider, where the usual check that the
    // target itself receives the pointer need not hold.
    await form
      .getByRole("slider", { name: "Measure units" })
      .getByText("Pounds/Inches")
      .click({ force: true });
    // 170 cm / 2.54 is 66.9, shown as 67 inches, and 68.0 kg × 2.2046 is 149.9 pounds.
    await expect(form.getByRole("slider", { name: "Height" })).toHaveAttribute("aria-valuetext", "67");
    await expect(form.getByRole("slider", { name: "Your weight" })).toHaveAttribute(
      "aria-valuetext",
      "149.9",
    );
    await expect.poll(() => stored(page, "metricSystem")).toBe("false");
    const user = await storedJson(page, "user");
    // Changing units need not write the profile at all, so null is accepted. If a profile is
    // there, it must still be in centimetres and kilograms, since converting back and forth would
    // let rounding creep in.
    expect(user === null || (user.height === 170 && user.weight === "68.0")).toBe(true);
  });

  for (const [gender, height, ideal] of [
    ["Female", 180, "65.0"],
    ["Male", 173, "67.5"],
  ] as const) {
    test(`moves both weights to ${ideal} when ${height} cm is set to ${gender}`, async ({ page }) => {
      // Must come before the page is opened, or the app would start with its own default height
      // and reach another ideal weight.
      await withUser(page, { ...USER, height });
      await toProfile(page);
      const form = layer(page, "EditProfileScreen");
      await form
        .getByRole("slider", { name: "Gender" })
        .getByText(gender, { exact: true })
        .click({ force: true });
      for (const name of ["Your weight", "Your desired weight"]) {
        await expect(form.getByRole("slider", { name })).toHaveAttribute("aria-valuetext", ideal);
      }
      // The preset already holds 68.0 for both weights, so the poll goes on until both new values
      // are written. They are compared as strings, which also fixes the decimal: "65.0", not "65".
      await expect
        .poll(async () => {
          const user = await storedJson(page, "user");
          return [user.weight, user.desired_weight];
        })
        .toEqual([ideal, ideal]);
    });
  }

  test("stores the last item of a drag across the weights", async ({ page }) => {
    await toProfile(page);
    const strip = layer(page, "EditProfileScreen").getByRole("slider", { name: "Your weight" });
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) throw new Error("The weight strip has no box");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Twelve moves of 25 px carry the strip 300 px to the left, towards the heavier weights, which
    // is why the result must be above the 68 it started from.
    for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 10 - step * 25, y);
    await page.mouse.up();
    // The value is read only after the strip has stopped. While it glides the shown weight still
    // changes, and an earlier reading might never be the one stored.
    await expect(strip).not.toHaveAttribute("data-moving");
    const shown = await strip.getAttribute("aria-valuetext");
    expect(Number(shown)).toBeGreaterThan(68);
    await expect.poll(async () => (await storedJson(page, "user"))?.weight).toBe(shown);
  });
});

test.describe("the splash screen offline", () => {
  test("shows the fixed message with Retry, again after a Retry while offline, and goes on once online", async ({
    page,
  }) => {
    // The browser's connection answer, switched by the test.
    await page.addInitScript(() => {
      const state = window as unknown as { online: boolean };
      state.online = false;
      // The getter reads the flag on each access, so the test can bring the page online later by
      // setting one variable, with no reload.
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => state.online });
    });
    // The page's clock runs as the wall clock does, and is moved on past the helper's reuse.
    await page.clock.install();
    await page.goto("/");
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("Something wrong with Internet. Try again");
    await expect(page.getByTestId("loader")).toBeVisible();
    await noSeriousViolations(page, "SplashScreen");
    // Still offline, Retry shows the loader alone, then the message again.
    const retry = alert.getByRole("button", { name: "Retry" });
    await retry.click();
    await expect(page.getByRole("alert")).toContainText("Something wrong with Internet. Try again");
    await page.evaluate(() => {
      (window as unknown as { online: boolean }).online = true;
    });
    // Past the 500 ms in which the helper reuses its last answer, on the page's clock.
    await page.clock.fastForward(600);
    await page.getByRole("alert").getByRole("button", { name: "Retry" }).click();
    await active(page, "WelcomeScreen");
  });
});

test("on iOS the splash screen waits for the SDK's start signal, then goes on", async ({ page }) => {
  await page.goto("/?os=ios");
  await active(page, "WelcomeScreen");
  const marks = await page.evaluate(() =>
    ["startup-chain-start", "startup-chain-end"].map((name) => performance.getEntriesByName(name).length),
  );
  // One mark for each name shows that the startup chain ran once from start to end, even though it
  // had to wait for the signal.
  expect(marks).toEqual([1, 1]);
});

/** WCAG's relative luminance of an sRGB colour given as 0–255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is never below 1. Equal colours give 1; black and white give 1.05 / 0.05 = 21.
 */
function contrast(one: readonly number[], other: readonly number[]): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

for (const scheme of ["light", "dark"] as const) {
  test(`in the ${scheme} theme the welcome drawing sits on the page, no band between them`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto("/");
    await active(page, "WelcomeScreen");
    const image = layer(page, "WelcomeScreen").locator(".welcome-screen-image");
    // The screenshot must not be taken before the drawing can be painted, or the edge would show
    // the bare page and match it trivially.
    await image.evaluate((element) => (element as HTMLImageElement).decode());
    // Turns a computed colour such as "rgb(255, 255, 255)" into [255, 255, 255], the form
    // contrast() takes.
    const pageColour = await layer(page, "WelcomeScreen")
      .locator(".welcome-screen")
      .evaluate((element) => getComputedStyle(element).backgroundColor.match(/\d+/g)?.map(Number) ?? []);
    // What the user sees down the screen's left edge, where only the drawing's ground shows,
    // from the top through the panel's fade to the bottom.
    const shot = (await page.screenshot()).toString("base64");
    // The screenshot goes back into the page as base64 text, because arguments must be
    // serialisable and the browser can decode the PNG on a canvas. A data URL keeps the canvas
    // readable for getImageData.
    const edge = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(picture, 0, 0);
      const column = context.getImageData(4, 0, 1, picture.height).data;
      const pixels: number[][] = [];
      // The two fours differ: the loop takes one row in four, while y * 4 is a byte offset, as a
      // pixel has four bytes. Row 8 starts at byte 32, and bytes 32 to 34 are its red, green and
      // blue.
      for (let y = 0; y < picture.height; y += 4) pixels.push([...column.slice(y * 4, y * 4 + 3)]);
      return pixels;
    }, shot);
    // The worst pixel decides, so even a thin band that differs from the page's colour fails if a
    // sampled row meets it.
    const farthest = Math.max(...edge.map((pixel) => contrast(pixel, pageColour)));
    expect(farthest).toBeLessThan(1.25);
  });
}

for (const [locale, language] of [
  ["en-US", "en"],
  ["ru-RU", "ru"],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });
    // Expected texts come from the app's own messages, so a changed translation needs no change
    // here.
    const t = (key: PlainKey) => plainMessages[key][language];

    test("the goals page's description and the body-type answers read whole at every phone width", async ({
      page,
    }) => {
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 812 });
        // The first run is never finished in this loop, so each width starts from the welcome page
        // again.
        await page.goto("/");
        await active(page, "WelcomeScreen");
        await layer(page, "WelcomeScreen")
          .getByRole("button", { name: t("next") })
          .click();
        await active(page, "TargetsScreen");
        await page.evaluate(() => document.fonts.ready);
        const description = layer(page, "TargetsScreen").locator(".onboarding-head .custom-text");
        expect(await shownText(description), `description at ${width}`).toEqual({
          text: t("ambitionScreenDescription"),
          whole: true,
        });
        await layer(page, "TargetsScreen")
          .getByRole("button", { name: t("next") })
          .click();
        await active(page, "EditProfileScreen");
        const answers = layer(page, "EditProfileScreen").locator(".edit-profile-body-type .custom-text");
        // Also waits for the first answer to exist, which matters because all() below takes
        // whatever is there at that moment.
        await answers.first().scrollIntoViewIfNeeded();
        const read = [];
        for (const answer of await answers.all()) read.push(await shownText(answer));
        // Compares the texts in order as well as their wholeness, so swapped answers fail too.
        expect(read, `answers at ${width}`).toEqual(
          (
            [
              "editProfileScreenSomatotypeEctomorphicCase",
              "editProfileScreenSomatotypeMesomorphicCase",
              "editProfileScreenSomatotypeEndomorphicCase",
            ] as const
          ).map((key) => ({ text: t(key), whole: true })),
        );
      }
    });
  });
}
