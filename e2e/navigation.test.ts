/*
 * Checks in a real browser how the app stacks pages, sheets and dialogs and how it answers Back
 * and Escape. The first test loads the app at its normal address; the others go through `openApp`
 * and command `window.testNavigator` from inside the page. Results are read from two sides: the
 * `.route-layer` elements with their `data-route` and `data-phase`, and the navigator's own
 * `routes`. A removed layer stays in the document until its motion is over, so a count of zero is
 * awaited before the next step.
 */
import type { Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { expect, test } from "./support";

// A harness page runs the real app, its splash screen held offline, and hands out its navigator.
const harness = harnessPage("/__navigation-harness/");

/**
 * Waits for a first layer after loading, so that a test does not command the navigator before the
 * app has drawn anything.
 */
async function openApp(page: Page): Promise<void> {
  await harness.open(page);
  await page.locator(".route-layer").first().waitFor();
}

/**
 * The part of the navigator these tests use. The window is cast through `unknown`, so the compiler
 * does not compare this with the real navigator: a changed method there shows up as a failing
 * test, not as a type error.
 */
interface TestNavigator {
  pushNamed(name: string): void;
  showModalBottomSheet(content: string, options?: { isDismissible?: boolean }): { readonly isOpen: boolean };
  showDialog(content: string, options?: { closesOnBack?: boolean }): { readonly isOpen: boolean };
  pushNamedAndRemoveUntil(name: string, keep: () => boolean): void;
  back(): boolean;
  canPop(): boolean;
  readonly routes: readonly { name: string | undefined }[];
}

interface TestWindow {
  testNavigator: TestNavigator;
}

/**
 * Matches a layer in whatever phase it is, including one sliding out, so callers check
 * `data-phase` or the count as well.
 */
const layer = (page: Page, name: string) => page.locator(`.route-layer[data-route="${name}"]`);

test("the production build opens SplashScreen, which leaves the welcome page as the only page", async ({
  page,
}) => {
  await page.goto("/");
  // Waiting for the active phase first means the counts below are checked after the welcome page
  // has arrived.
  await expect(layer(page, "WelcomeScreen")).toHaveAttribute("data-phase", "active");
  await expect(layer(page, "SplashScreen")).toHaveCount(0);
  await expect(page.locator(".route-layer")).toHaveCount(1);
  await expect(page).toHaveTitle(/fasting/i);
  await page.waitForLoadState("networkidle");
});

test("a pushed page slides in over the page below, which stays mounted and hidden", async ({ page }) => {
  await openApp(page);
  // Hold both motions a fifth of the way through and look where the pages are.
  const midway = await page.evaluate(async () => {
    (window as unknown as TestWindow).testNavigator.pushNamed("WelcomeScreen");
    // One frame gives the app time to put the new layer in place and start both motions; before
    // that there may be nothing to hold.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Stops the layer's motions at 100 ms and reads its position while they stand still, so the
    // result does not depend on the speed of the machine. A missing layer gives no motions and
    // `NaN`, which fails the checks below.
    const held = (name: string) => {
      const element = document.querySelector(`.route-layer[data-route="${name}"]`);
      const motions = element?.getAnimations() ?? [];
      for (const motion of motions) {
        motion.pause();
        motion.currentTime = 100;
      }
      const x = element?.getBoundingClientRect().x ?? Number.NaN;
      // Set going again, since a motion left paused would keep the page from reaching its active
      // phase.
      for (const motion of motions) motion.play();
      return { motions: motions.length, x };
    };
    return { welcome: held("WelcomeScreen"), splash: held("SplashScreen") };
  });
  expect(midway.welcome.motions).toBe(1);
  // Part of the way in, the new page stands between the right edge and its final place at 0, while
  // the page below has moved left by less than 30 % of the width, 112.5 px.
  expect(midway.welcome.x).toBeGreaterThan(0);
  expect(midway.welcome.x).toBeLessThan(375);
  expect(midway.splash.motions).toBe(1);
  expect(midway.splash.x).toBeLessThan(0);
  expect(midway.splash.x).toBeGreaterThan(-375 * 0.3);

  const welcome = layer(page, "WelcomeScreen");
  await expect(welcome).toHaveAttribute("data-phase", "active");
  const box = await welcome.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const splash = layer(page, "SplashScreen");
  await expect(splash).toHaveCount(1);
  // The covered page is kept but closed off in three ways: from assistive technology, from focus
  // and clicks, and from sight.
  await expect(splash).toHaveAttribute("aria-hidden", "true");
  await expect(splash).toHaveAttribute("inert", "");
  await expect(splash).toBeHidden();
  const splashX = await splash.evaluate((element) => element.getBoundingClientRect().x);
  expect(splashX).toBeLessThan(0);
  await expect(welcome.getByRole("heading", { level: 2 })).toBeVisible();
  await expect(page.getByRole("alert")).toBeHidden();
  // Asks the browser what lies at the centre of the 375 by 812 window. This proves the order of
  // the layers, which attributes alone would not.
  const onTop = await page.evaluate(
    () => document.elementFromPoint(187, 406)?.closest<HTMLElement>(".route-layer")?.dataset.route,
  );
  expect(onTop).toBe("WelcomeScreen");

  // Going back slides the page out and shows the kept page again.
  expect(await page.evaluate(() => (window as unknown as TestWindow).testNavigator.back())).toBe(true);
  await expect(layer(page, "WelcomeScreen")).toHaveCount(0);
  await expect(splash).toBeVisible();
  await expect(splash).toHaveAttribute("data-phase", "active");
});

test("replacing the whole stack leaves one page that the back button cannot leave", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const navigator = (window as unknown as TestWindow).testNavigator;
    navigator.pushNamed("WelcomeScreen");
    // Runs right after the push, with no wait, so the stack is replaced while the pushed page is
    // still arriving. `keep` answers false for every route, so none of the old pages stays.
    navigator.pushNamedAndRemoveUntil("MainScreen", () => false);
  });
  const main = layer(page, "MainScreen");
  await expect(main).toHaveAttribute("data-phase", "active");
  await expect(page.locator(".route-layer")).toHaveCount(1);

  const after = await page.evaluate(() => {
    const navigator = (window as unknown as TestWindow).testNavigator;
    // Read before `back`, so that it describes the stack as the replacement left it.
    const canPop = navigator.canPop();
    const handled = navigator.back();
    return { canPop, handled, routes: navigator.routes.map((route) => route.name) };
  });
  // Back at the only page is left to the app's exit, and reveals nothing.
  expect(after).toEqual({ canPop: false, handled: false, routes: ["MainScreen"] });
  await expect(page.locator(".route-layer")).toHaveCount(1);
  await expect(main).toBeVisible();
});

test("a modal bottom sheet rises over the page; a tap outside or a drag down closes it", async ({ page }) => {
  await openApp(page);
  const sheet = page.getByRole("dialog");
  // `isDismissible` decides whether a tap outside closes the sheet. The sheet opened with `false`
  // below is still closed by a drag.
  const open = (isDismissible: boolean) =>
    page.evaluate((dismissible) => {
      (window as unknown as TestWindow).testNavigator.showModalBottomSheet("Sheet text", {
        isDismissible: dismissible,
      });
    }, isDismissible);

  await open(false);
  await expect(sheet).toHaveText("Sheet text");
  // The sheet's lower edge is compared with the window's, so it must have finished rising.
  await sheet.evaluate((element) => Promise.all(element.getAnimations().map((motion) => motion.finished)));
  const box = await sheet.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(812, 0);
  expect(box?.width).toBe(375);
  await page.mouse.click(187, 200);
  await expect(sheet).toBeVisible();

  // A drag down by more than half the sheet's height (made 300 tall, as a real sheet is).
  await sheet.evaluate((element) => {
    (element as HTMLElement).style.minHeight = "300px";
  });
  // Measured again, because the new minimum height has moved the upper edge. The drag starts 10 px
  // below that edge.
  const tall = await sheet.boundingBox();
  const y = (tall?.y ?? 0) + 10;
  // Keeps the drag inside the window: from below 600, 200 px further down still ends above 812.
  expect(y).toBeLessThan(600);
  await page.mouse.move(187, y);
  await page.mouse.down();
  // Ten moves of 20 px add up to 200, more than half of the 300 px height.
  for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(187, y + dy);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  await open(true);
  await expect(sheet).toBeVisible();
  await page.mouse.click(187, 200);
  await expect(sheet).toHaveCount(0);
  await expect(layer(page, "SplashScreen")).toBeVisible();
});

test("on a wide screen the app stands in a centred column", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await openApp(page);
  const box = await layer(page, "SplashScreen").boundingBox();
  // The column is 480 px wide, and half of the remaining 720 px lies on each side, which puts its
  // left edge at 360.
  expect(box).toEqual({ x: 360, y: 0, width: 480, height: 800 });
});

test.describe("the browser's Back button and Escape", () => {
  const routes = (page: Page) =>
    page.evaluate(() => (window as unknown as TestWindow).testNavigator.routes.map((route) => route.name));

  test("go back one page each, never out of the app, without changing the address", async ({ page }) => {
    await openApp(page);
    const address = page.url();
    // Taken as a base, since the browser may already hold entries from before. Each of the two
    // pushes must add exactly one, without a new address.
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      const navigator = (window as unknown as TestWindow).testNavigator;
      navigator.pushNamed("WelcomeScreen");
      navigator.pushNamed("MainScreen");
    });
    await expect(layer(page, "MainScreen")).toHaveAttribute("data-phase", "active");
    expect(await page.evaluate(() => history.length)).toBe(entries + 2);
    expect(page.url()).toBe(address);

    // Going back stays within the same document, so the test waits only for the step to be
    // committed and then for the layer to go.
    await page.goBack({ waitUntil: "commit" });
    await expect(layer(page, "MainScreen")).toHaveCount(0);
    expect(await routes(page)).toEqual(["SplashScreen", "WelcomeScreen"]);
    await page.keyboard.press("Escape");
    await expect(layer(page, "WelcomeScreen")).toHaveCount(0);
    expect(await routes(page)).toEqual(["SplashScreen"]);

    // On the first page neither leaves the app.
    await page.keyboard.press("Escape");
    // Twice in a row, so that a single entry kept in reserve would not be enough: the second Back
    // must find the app still there as well.
    await page.goBack({ waitUntil: "commit" });
    await page.goBack({ waitUntil: "commit" });
    await expect(layer(page, "SplashScreen")).toHaveAttribute("data-phase", "active");
    expect(page.url()).toBe(address);
    expect(await routes(page)).toEqual(["SplashScreen"]);
  });

  test("close the top sheet first, unless it refuses", async ({ page }) => {
    await openApp(page);
    const sheet = page.getByRole("dialog");
    await page.evaluate(() => {
      const navigator = (window as unknown as TestWindow).testNavigator;
      navigator.pushNamed("WelcomeScreen");
      navigator.showModalBottomSheet("Closes on back");
    });
    await expect(sheet).toBeVisible();
    await page.goBack({ waitUntil: "commit" });
    await expect(sheet).toHaveCount(0);
    // Both pages are still there, so the step back was used up by the sheet and did not also
    // remove the page under it.
    expect(await routes(page)).toEqual(["SplashScreen", "WelcomeScreen"]);

    await page.evaluate(() =>
      (window as unknown as TestWindow).testNavigator.showDialog("Must be answered", { closesOnBack: false }),
    );
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await page.goBack({ waitUntil: "commit" });
    await expect(sheet).toBeVisible();
    // The open dialog is not listed, so `routes` holds pages alone. The same two names show that
    // neither refused step reached the pages.
    expect(await routes(page)).toEqual(["SplashScreen", "WelcomeScreen"]);
  });
});
