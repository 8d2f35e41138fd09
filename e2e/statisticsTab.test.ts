/*
 * Drives the statistics tab inside the main screen with its tab bar, where it competes with lazy
 * loading, other tabs and a moving clock. Most tests go through openStatistics, which loads the
 * harness with a query, selects the tab and waits for its screen; the panel is then opened from
 * its header and judged by its data-state. Tests that fake the clock install it before the page
 * loads, and those about loading or failure set up their request listeners, blocks or failing
 * reads before the step that needs them. Locators are rebuilt from the page by small helpers, so
 * no state passes from one test to the next.
 */
import { type Page, test as plainTest, type Route } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { expect, test, testDay } from "./support";

// The statistics tab inside the tab shell, over sixty days of history: a finger and a mouse on
// the panel, the custom range's calendar, views kept fresh across a regimen change and
// midnight, and code or reads that fail and are tried again.
const harness = harnessPage("/__statistics-tab-harness/");

/**
 * A query string without its end fixed: the failed-read test appends "&failReads" to it.
 */
const SHELL = "?days=60&route=MainScreen";

const statisticsTab = (page: Page) => page.getByRole("tabpanel", { name: "Statistics" });
const header = (page: Page) => page.getByRole("button", { name: "Complete statistics" });
const slide = (page: Page) => page.locator(".sliding-up-panel-slide");

/**
 * Waits for the tab's own screen, not just the click, because its code arrives as a separate
 * chunk. A test that blocks that chunk has to open the harness itself, since this wait would not
 * end there.
 */
async function openStatistics(page: Page, query = SHELL): Promise<void> {
  await harness.open(page, query);
  await page.getByRole("tab", { name: "Statistics" }).click();
  await statisticsTab(page).locator(".statistics-screen").waitFor();
}

/** The panel's period strip moved to "choose" from the keyboard. */
async function chooseCustomPeriod(page: Page): Promise<void> {
  // Counts on the strip standing at the week, as it does after a fresh open: three presses pass
  // the month and the entire period and land on "choose". The value text is checked so that a
  // wrong starting point fails here and not later in the calendar.
  const periods = page.getByRole("slider", { name: "See statistics for" });
  for (let i = 0; i < 3; i++) await periods.press("ArrowRight");
  await expect(periods).toHaveAttribute("aria-valuetext", "choose");
  await expect(page.locator(".date-period-picker")).toBeVisible();
}

// A touch-capable device is tried with both a finger and a mouse, since a page that detects touch
// could stop answering clicks. Both cases share a describe title; the name of the input in the
// test title keeps them apart.
for (const { hasTouch, via } of [
  { hasTouch: true, via: "finger" },
  { hasTouch: true, via: "mouse" },
  { hasTouch: false, via: "mouse" },
] as const) {
  test.describe(`on a ${hasTouch ? "touch-capable" : "mouse-only"} device`, () => {
    // Set inside the describe so that it holds for this case alone. Playwright's tap() needs a
    // context with hasTouch, which is why the finger case is never paired with false.
    test.use({ hasTouch });

    test(`a ${via} opens the panel, turns the calendar's months, picks days and shows all records`, async ({
      page,
    }) => {
      const press = (target: ReturnType<Page["locator"]>) =>
        via === "finger" ? target.tap() : target.click();
      await openStatistics(page);
      await press(header(page));
      await expect(slide(page)).toHaveAttribute("data-state", "open");
      await expect(header(page)).toHaveAttribute("aria-expanded", "true");

      await chooseCustomPeriod(page);
      const calendar = page.locator(".date-period-picker");
      const caption = calendar.locator(".rdp-caption_label");
      // Read before the month is turned; the step is done once no caption shows this text any
      // more, whatever month the suite's day falls in.
      const shown = await caption.textContent();
      await press(calendar.locator(".rdp-button_previous"));
      await expect(caption.filter({ hasText: shown! })).toHaveCount(0);
      // Leaves out the neighbouring months' days that fill the grid, so position n - 1 is day n of
      // the month shown: day(3) is the button at index 2.
      const day = (n: number) => calendar.locator(".rdp-day:not([data-outside]) button").nth(n - 1);
      await press(day(3));
      // The first tap drops the range in force and leaves one marked day. The second closes the
      // range with both ends counted: the 3rd to the 9th is 7 days.
      await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(1);
      await press(day(9));
      await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(7);

      await press(page.getByRole("button", { name: "Show all data" }));
      await expect(page.locator(".all-statistics")).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();

      await press(header(page));
      await expect(slide(page)).toHaveAttribute("data-state", "closed");
      if (via === "finger") {
        // A finger drag up the header still pulls the panel open.
        const box = (await header(page).boundingBox())!;
        // Playwright's tap() cannot drag, so the touch is sent through the DevTools protocol,
        // which only Chromium offers. Twenty moves of 30 px carry the finger 600 px up from its
        // start.
        const cdp = await page.context().newCDPSession(page);
        const point = (y: number) => [{ x: box.x + 100, y }];
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(box.y + 20) });
        for (let step = 1; step <= 20; step++) {
          await cdp.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: point(box.y + 20 - step * 30),
          });
        }
        // A touch end carries no points, because the list names the fingers still on the screen.
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await expect(slide(page)).toHaveAttribute("data-state", "open");
      }
    });
  });
}

test("the calendar opens on the month where the range in force starts and marks only a first tap", async ({
  page,
}) => {
  // Months count from 0, so 11 is December: noon on 27 December 2026, chosen so that a range
  // starting today crosses into the next month. Days 27 to 31 give the five marked below, with
  // January's days left out as outside ones.
  await page.clock.install({ time: new Date(2026, 11, 27, 12) });
  await openStatistics(page);
  await header(page).click();
  await chooseCustomPeriod(page);
  const calendar = page.locator(".date-period-picker");
  await expect(calendar.locator(".rdp-caption_label")).toHaveText("December 2026");
  // The range in force runs from today into January: the rest of December is marked.
  await expect(calendar.locator(".rdp-day[data-selected]:not([data-outside])")).toHaveCount(5);
  await calendar.locator('[data-day="2026-12-10"] button').click();
  await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(1);
  await expect(calendar.locator('[data-day="2026-12-10"]')).toHaveAttribute("data-selected", "true");
  // From the 10th to the 14th, both ends counted, makes five days again. The count of one in
  // between shows that this is a new range and not the old one still marked.
  await calendar.locator('[data-day="2026-12-14"] button').click();
  await expect(calendar.locator(".rdp-day[data-selected]")).toHaveCount(5);
  await expect(page.locator(".statistics-summary")).toBeVisible();
});

/** The heights of the five bars, in px, oldest day first. */
async function barHeights(page: Page): Promise<number[]> {
  // evaluateAll reads the page once without waiting, so callers poll this until the height they
  // expect is reached. Rounding hides fractions of a pixel.
  return statisticsTab(page)
    .locator(".five-days-bar")
    .evaluateAll((bars) => bars.map((bar) => Math.round(bar.getBoundingClientRect().height)));
}

test("the five-day bars follow a change of regimen made in the settings", async ({ page }) => {
  await openStatistics(page);
  // Four days ago was fasted 16 hours: the full track of the 16-hour regimen.
  await expect.poll(() => barHeights(page).then((heights) => heights[0])).toBe(100);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Fasting regimens", exact: true }).click();
  // Scoped to the layer on top, so that the regimen and the Back button are looked for in the page
  // just opened and not in one beneath it.
  const regimens = page.locator('.route-layer[data-phase="active"]');
  await regimens.getByRole("button", { name: /Hardcore/ }).click();
  await regimens.getByRole("button", { name: "Back" }).click();
  await page.getByRole("tab", { name: "Statistics" }).click();
  // The fast itself is unchanged, only the scale is: 16 hours are 80 % of 20, so the bar drops
  // from 100 px to 80. No reload happens in between, so the tab must pick up the new regimen by
  // itself.
  await expect.poll(() => barHeights(page).then((heights) => heights[0])).toBe(80);
});

const dayTitle = (page: Page) => statisticsTab(page).locator(".five-days .custom-title").first();

test.describe("at midnight", () => {
  // The suite's day (TEST_NOW) a minute before its end, and the two days after it.
  const lateEvening = testDay(23, 59);
  const nextMorning = testDay(0, 1, 1);
  const dayAfter = testDay(0, 1, 2);
  // Spelled like the card's English title, day first and the month in full, as in "5 March 2027".
  const title = (time: number) =>
    new Date(time).toLocaleDateString("en-GB", { day: "numeric", month: "long", year: "numeric" });

  test("the open tab shows the new day and the panel's week moves on", async ({ page }) => {
    await page.clock.install({ time: lateEvening });
    await openStatistics(page);
    await expect(dayTitle(page)).toHaveText(title(lateEvening));
    await header(page).click();
    const summary = page.locator(".statistics-summary");
    await expect(summary).toContainText("for week");
    const before = await summary.textContent();
    // runFor fires the timers due on the way, so two minutes from 23:59 reach 00:01 with the
    // page's own midnight work done. The test below uses setSystemTime, which moves the time and
    // fires none.
    await page.clock.runFor(2 * 60_000);
    await expect(dayTitle(page)).toHaveText(title(nextMorning));
    const columns = statisticsTab(page).getByTestId("five-days-column");
    await expect(columns.last().locator(".five-days-date")).toContainText(
      String(new Date(nextMorning).getDate()),
    );
    await expect(summary).not.toHaveText(before!);
  });

  test("a tab shown again, or an app resumed, after the day changed shows the new day", async ({ page }) => {
    await page.clock.install({ time: lateEvening });
    await openStatistics(page);
    await expect(dayTitle(page)).toHaveText(title(lateEvening));
    // The clock jumps without any timer firing, as in a phone asleep past midnight.
    await page.getByRole("tab", { name: "Home" }).click();
    await page.clock.setSystemTime(nextMorning);
    await page.getByRole("tab", { name: "Statistics" }).click();
    await expect(dayTitle(page)).toHaveText(title(nextMorning));

    await page.clock.setSystemTime(dayAfter);
    // Stands for the app being resumed: the tab is already on show, so no tab change can prompt
    // the new day, only the window's focus event.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect(dayTitle(page)).toHaveText(title(dayAfter));
  });
});

/** Requests of the harness's chunks named `name` fail while `cut.on` is true. */
async function cutChunk(page: Page, name: RegExp): Promise<{ on: boolean }> {
  // The handler reads this object at every request, so a test restores the network by setting its
  // "on" to false, with no need to remove the route. Other requests never reach the handler, and
  // fallback() lets a restored one carry on as usual.
  const cut = { on: true };
  await page.route(name, (route: Route) => (cut.on ? route.abort("internetdisconnected") : route.fallback()));
  return cut;
}

// Failed requests are what this test makes: it checks page errors itself.
plainTest(
  "code that failed to load shows the failure in its tab or page, and a retry loads it",
  async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page opens, so errors from the very start count too. The list must still
    // be empty at the end: a chunk that fails to load has to end in the alert, not in an uncaught
    // error.
    page.on("pageerror", (error) => errors.push(error.message));
    await harness.open(page, SHELL);
    // The network goes before the tab's code has come (it is fetched a second after start).
    const tab = await cutChunk(page, /\/StatisticsScreen[\w-]*\.js$/);
    const body = await cutChunk(page, /\/FullStatisticsBody[\w-]*\.js$/);
    // One switch for each level, tab, panel body and records page, so that each failure is met and
    // retried on its own while the deeper ones are still cut off.
    const records = await cutChunk(page, /\/AllStatisticsScreen[\w-]*\.js$/);
    await page.getByRole("tab", { name: "Statistics" }).click();
    const panel = statisticsTab(page);
    await expect(panel.getByRole("alert")).toContainText("Something went wrong");
    // The shell stays on the tab; home is not shown again.
    await expect(page.getByRole("tab", { name: "Statistics" })).toHaveAttribute("aria-selected", "true");
    tab.on = false;
    await panel.getByRole("button", { name: "Retry" }).click();
    await expect(panel.locator(".statistics-screen")).toBeVisible();

    await header(page).click();
    await expect(slide(page)).toHaveAttribute("data-state", "open");
    const scroll = page.locator(".full-statistics-scroll");
    await expect(scroll.getByRole("alert")).toContainText("Something went wrong");
    body.on = false;
    await scroll.getByRole("button", { name: "Retry" }).click();
    await expect(page.locator(".statistics-summary")).toBeVisible();

    await page.getByRole("button", { name: "Show all data" }).click();
    const top = page.locator('.route-layer[data-phase="active"]');
    await expect(top.getByRole("alert")).toContainText("Something went wrong");
    records.on = false;
    await top.getByRole("button", { name: "Retry" }).click();
    await expect(page.locator(".all-statistics .segmented-date-table-row").first()).toBeVisible();
    expect(errors).toEqual([]);
  },
);

test("the statistics and settings tabs are fetched once the home tab is idle", async ({ page }) => {
  // Compares the path alone, so a query string after ".js" would not defeat the pattern's end
  // anchor.
  const fetched = (name: RegExp) =>
    page.waitForRequest((request) => name.test(new URL(request.url()).pathname));
  // Both waits start before the page opens, because waitForRequest sees only requests made after
  // it is called. No tab is pressed, so the requests can come only from the shell's own early
  // fetching.
  const statistics = fetched(/\/StatisticsScreen[\w-]*\.js$/);
  const settings = fetched(/\/SettingsScreen[\w-]*\.js$/);
  await harness.open(page, SHELL);
  await Promise.all([statistics, settings]);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
});

test("a failed read shows the failure with a retry on the five-day card and the panel", async ({ page }) => {
  await openStatistics(page, `${SHELL}&failReads`);
  const tab = statisticsTab(page);
  const card = tab.locator(".statistics-page-list");
  await expect(card.getByRole("alert")).toContainText("Something went wrong");
  // The failure has to take the place of the loading indicator, not stand beside it.
  await expect(card.getByRole("progressbar")).toHaveCount(0);
  await header(page).click();
  const scroll = page.locator(".full-statistics-scroll");
  await expect(scroll.getByRole("alert").first()).toContainText("Something went wrong");
  await expect(scroll.getByRole("progressbar")).toHaveCount(0);

  // Lets reads succeed from here on. The failures already shown stay until their own Retry is
  // pressed.
  await page.evaluate(() => {
    (window as unknown as { readsFail: boolean }).readsFail = false;
  });
  const retries = scroll.getByRole("button", { name: "Retry" });
  // The locator is resolved anew on each round, so as buttons disappear the first one left is
  // pressed, however many sections failed.
  while ((await retries.count()) > 0) await retries.first().click();
  await expect(scroll.getByRole("alert")).toHaveCount(0);
  await expect(page.locator('[data-chart="fasting"]')).toBeVisible();
  // The panel is closed to get back to the five-day card. Its Retry must still be there to press:
  // the retries inside the panel do not stand in for it.
  await header(page).click();
  await expect(slide(page)).toHaveAttribute("data-state", "closed");
  await card.getByRole("button", { name: "Retry" }).click();
  await expect(tab.getByTestId("five-days-column")).toHaveCount(5);
});
