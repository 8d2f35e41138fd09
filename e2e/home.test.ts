/*
 * Drives the home tab in a real browser by pressing its cards, pager, strip and sheets, and
 * compares what they show with the state read through `window.homeScreen`. The usual path is
 * `openAt`, which fakes the page's clock before the page loads, then `drive`, which puts the stage
 * machine where the test needs it, then presses through locators bound to one part of the tab.
 * Time passes only as `page.clock` lets it, so hours of a fast take moments. The centres queue
 * their writes, so a test calls `settle` before it reads what was stored or reloads to see it
 * restored.
 */
import type { Locator, Page } from "@playwright/test";
import type { PlainKey } from "../src/l10n/messages";
import { plainMessages } from "../src/testing/allLanguages";
import { harnessPage } from "./harness/harnessServer";
import { checkScreen, seriousViolations } from "./journeys/screens";
import { expect, PHONE_WIDTHS, test, testDay } from "./support";

const harness = harnessPage("/__home-screen/");

// The morning of the suite's day (TEST_NOW), 08:00 local.
const MORNING = testDay(8);
const HOUR = 3_600_000;

/**
 * Returns once the route's layer shows the tab, so a caller can press at once. It leaves the clock
 * alone: a test that needs a set time has to install it before this call, as `openAt` does.
 */
async function open(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  await expect(page.locator('.route-layer[data-route="HomeScreen"] .home-screen')).toBeVisible();
}

/**
 * The clock goes in before the page loads, so the first time the page reads is already the faked
 * one. After the install it still runs on at the real pace, which is why the timers below are
 * matched by patterns such as `00:00:0\d` and not by one exact second.
 */
async function openAt(page: Page, time = MORNING, query = ""): Promise<void> {
  await page.clock.install({ time });
  await open(page, query);
}

/**
 * The pager's right page draws a `.progress-card` of its own as the preview. A locator without
 * this scope would match both cards, and Playwright refuses to act on a locator that matches two
 * elements.
 */
const middle = (page: Page) => page.locator('.pager-page[data-page="middle"]');
/** The middle card once it has been drawn: presses on it act from then on. */
const shownCard = (page: Page) => middle(page).locator('.stage-card[data-shown="true"]');
const right = (page: Page) => page.locator('.pager-page[data-page="right"]');
const strip = (page: Page) => page.locator(".statistics-widget");
/**
 * Waiting for this to have a count of 0 proves that a closed sheet has left the document, which a
 * check for invisibility would not.
 */
const sheet = (page: Page) => page.locator(".modal-panel");

async function stage(page: Page): Promise<string> {
  // The `right` of `stages` is the stage the machine is in now. It has nothing to do with the
  // pager's right page, which shows the preview.
  return page.evaluate(() => window.homeScreen.fitness.state.stages.right.name);
}

/** Moves the stage machine as the home tab's buttons would, without the cards. */
async function drive(page: Page, steps: readonly ("eating" | "fasting" | "next")[]): Promise<void> {
  // The moves run back to back inside one call to the page, with no wait between them. From a
  // fresh day `fasting, next` stands at FASTING, one more `next` at PRE_COMPLETE_FASTING and
  // another at COMPLETE_FASTING, where the day's form is shown. From EATING it takes five `next`
  // to reach that form again. What the moves write is not awaited here.
  await page.evaluate((moves) => {
    const fitness = window.homeScreen.fitness;
    for (const move of moves) {
      if (move === "eating") fitness.startEating();
      else if (move === "fasting") fitness.startFasting();
      else fitness.nextTrainingStage();
    }
  }, steps);
}

// Contrast is checked too, but for the colours the design gives (the brand's, the pale empty values).
async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Compared with an empty list instead of by its length, so that a failure prints the violations
  // themselves.
  expect(await seriousViolations(page)).toEqual([]);
}

test("on a fresh day the green card starts a fast that runs on after a reload", async ({ page }) => {
  // Yesterday's first start stamps the day's plan; this morning's start begins a new day.
  await openAt(page, MORNING - 24 * HOUR);
  // Stored before the clock jumps: the State row first, then the preference.
  await page.evaluate(async () => {
    await window.homeScreen.fitness.saveState();
    // This timer belongs to the faked clock. It ends because an installed clock still runs at the
    // real pace; with the clock paused it would wait for ever.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // `fastForward` jumps over the day and fires a due timer at most once, while `runFor`, used
  // further down, fires every tick on the way. The reload then builds the tab from the stores
  // alone, at the new time.
  await page.clock.fastForward(24 * HOUR);
  await page.reload();
  await expect(page.getByRole("heading", { name: "I'm..." })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Beside its button, on the card's coloured area.
  const green = page.locator(".choosing-mode-card").nth(1);
  const box = (await green.boundingBox())!;
  // The press lands 30 px below the card's top edge, so it is the card itself that has to start
  // the fast, not its button.
  await page.mouse.click(box.x + box.width / 2, box.y + 30);
  await expect.poll(() => stage(page)).toBe("PREPARE_FASTING");
  await expectNoSeriousViolations(page);
  await middle(page).getByRole("button", { name: "Start fasting" }).click();
  await expect.poll(() => stage(page)).toBe("FASTING");

  const card = middle(page).locator(".progress-card");
  // The 16-hour plan begun at 08:00 ends at 8 + 16 = 24, shown as 00:00.
  await expect(card).toContainText("Will end at 00:00");
  // Counted from the fast's start, set when its picker opened a moment ago.
  await expect(card).toContainText(/00:00:0\d/);
  // Takes the last two characters of the timer, so `00:00:07` reads as 7. The check above has
  // found the seconds below ten, so three more do not wrap past 59.
  const shown = async () => Number((await card.locator(".text-timer").textContent())?.slice(-2));
  const first = await shown();
  await page.clock.runFor(3_000);
  // At least three, not exactly three: the real time spent between the two readings counts as
  // well.
  await expect.poll(shown).toBeGreaterThanOrEqual(first + 3);
  await expect(page.locator(".advice-container")).toBeVisible();
  const weight = strip(page).locator(".statistics-widget-weight");
  // A day without a weight of its own still shows one; `data-recorded` tells it apart from a
  // weight entered today.
  await expect(weight).toHaveText("68.0");
  await expect(weight).toHaveAttribute("data-recorded", "false");

  await page.clock.fastForward(HOUR);
  // The hour passes and the page is built anew, so 01:00:0x can only come from the stored start,
  // not from a count kept in memory. The one free digit covers the three seconds run above and the
  // real time the test took.
  await page.reload();
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  await expect(middle(page).locator(".progress-card")).toContainText(/01:00:0\d/);
});

test("the state line follows the thirds of the fast and the cards read Finished at their ends", async ({
  page,
}) => {
  await openAt(page);
  await drive(page, ["fasting", "next"]);
  const card = middle(page).locator(".progress-card");
  await expect(card).toContainText("food is digesting");
  // 16 hours: two thirds left at 5 h 26 min, one third at 10 h 43 min.
  await page.clock.fastForward(5.5 * HOUR);
  await expect(card).toContainText("fat is being burned");
  // The two jumps make 11 h, past the second change at 10 h 43 min.
  await page.clock.fastForward(5.5 * HOUR);
  await expect(card).toContainText("you are cleansing spiritually");
  // Half a minute before the end: the clock runs on while the page is read.
  await page.clock.fastForward(5 * HOUR - 30_000);
  // The jumps now add up to 15 h 59 min 30 s, so the end is still ahead and the card must not read
  // Finished yet.
  await expect(card).toContainText("Will end at 00:00");
  // 31 s more make 16 h and 1 s, just past the end.
  await page.clock.fastForward(31_000);
  await expect(card).toContainText("Finished 00:00");
  await page.clock.runFor(2000);
  // The count does not stop at the planned length: a fast that is over goes on counting up until
  // the user ends it.
  await expect(card).toContainText(/16:00:0\d/);
  await expectNoSeriousViolations(page);
});

for (const lang of ["en", "ru"] as const) {
  for (const width of PHONE_WIDTHS) {
    test(`in ${lang} at ${width} px, the fasting card and its button stay put through the three states`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 812 });
      await openAt(page, MORNING, `?lang=${lang}`);
      await drive(page, ["fasting", "next"]);
      const card = middle(page).locator(".progress-card");
      // Reads the state line and the top and height of the card, its bar and its button in one
      // call, so they all belong to the same moment. An element that is missing reads as top 0 and
      // height 0, so one that vanished in a later state would show up as a move.
      const places = async () =>
        card.evaluate((element) => {
          const rect = (box: Element | null) => {
            const { top, height } = box?.getBoundingClientRect() ?? { top: 0, height: 0 };
            return { top, height };
          };
          return {
            state: element.querySelector(".progress-card-state")?.textContent ?? "",
            card: rect(element),
            bar: rect(element.querySelector(".progress-card-bar")),
            button: rect(element.querySelector(".app-button")),
          };
        });
      const seen = [await places()];
      // 16 hours: two thirds left at 5 h 26 min, one third at 10 h 43 min.
      for (let third = 1; third <= 2; third++) {
        await page.clock.fastForward(5.5 * HOUR);
        await expect.poll(async () => (await places()).state).not.toBe(seen.at(-1)?.state);
        // The promise's own `resolve` is handed to `requestAnimationFrame`, which makes this a
        // wait of one frame after the new text is in, before the places are measured.
        await page.evaluate(() => new Promise(requestAnimationFrame));
        seen.push(await places());
      }
      const [first, ...rest] = seen;
      // Three different texts prove that all three states were measured; without this the
      // comparison below could pass on the same state read three times.
      expect(new Set(seen.map(({ state }) => state)).size).toBe(3);
      // The state text differs by design, so it is blanked on both sides and only the places are
      // compared. The second argument names the state in a failure.
      for (const later of rest) expect({ ...later, state: "" }, later.state).toEqual({ ...first, state: "" });
    });
  }
}

test("a fasting card opened with a quarter left never shows the digesting text", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next"]);
  // 12 of the 16 hours are gone, which leaves the quarter of the title and is past both changes of
  // the text.
  await page.clock.fastForward(12 * HOUR);
  await page.evaluate(() => window.homeScreen.settle());
  // Watch every text the card shows from its first frame after the reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __seen: seen });
    // The init script runs before the page's own scripts, when there is no body yet, so the
    // observer watches the document itself. A text is kept only when it differs from the last one,
    // so a list with a single entry means that no other text was shown, not even for a moment.
    new MutationObserver(() => {
      const text = document.querySelector(".progress-card-state")?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(middle(page).locator(".progress-card")).toContainText("you are cleansing spiritually");
  // One more second lets a late redraw add its text to the list before it is read.
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
    "you are cleansing spiritually",
  ]);
});

test("the eating card reads Finished and 00:00:00 at its end", async ({ page }) => {
  await openAt(page);
  await page.locator(".choosing-mode-card").first().getByRole("button").click();
  await expect.poll(() => stage(page)).toBe("PREPARE_EATING");
  await expectNoSeriousViolations(page);
  await middle(page).getByRole("button", { name: "Continue" }).click();
  const card = middle(page).locator(".progress-card");
  await expect(card).toContainText("Will end at 16:00");
  // The eating card counts down, where the fasting card counts up. Eating gets the 8 hours the
  // 16-hour fast leaves, 08:00 to 16:00, and the pattern allows for a first second that has
  // already ticked away.
  await expect(card).toContainText(/08:00:00|07:59:\d\d/);
  await expectNoSeriousViolations(page);
  // One second past the end, and then a second of ticks: the count has to stay at zero and not run
  // below it.
  await page.clock.fastForward(8 * HOUR + 1000);
  await page.clock.runFor(1000);
  await expect(card).toContainText("Finished 16:00");
  await expect(card).toContainText("00:00:00");
});

test("the pager pulls the preview in to the left only and springs back to the middle", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  // A new card ignores a press begun before it was drawn: the drag starts as soon as it is.
  const card = shownCard(page).locator(".progress-card");
  await expect(card).toBeVisible();
  const rest = (await card.boundingBox())!;
  // The card stands in the middle of a page 375 px wide, at 187.5. A precision of 0 digits in
  // `toBeCloseTo` allows less than half a pixel of difference.
  expect(rest.x + rest.width / 2).toBeCloseTo(375 / 2, 0);

  const y = rest.y + 40;
  await page.mouse.move(200, y);
  await page.mouse.down();
  // Twelve moves of 10 px take the pointer from 200 to 80, so the card has to follow by 120 px to
  // the left.
  for (let step = 1; step <= 12; step++) await page.mouse.move(200 - step * 10, y);
  // The drag code may come in after the moves: the track then catches up with the finger.
  await expect.poll(async () => rest.x - (await card.boundingBox())!.x).toBeCloseTo(120, 0);
  // Even when pulled into view the preview is `inert`: its button can be seen but neither pressed
  // nor focused.
  await expect(right(page)).toHaveAttribute("inert", "");
  await expect(right(page).locator(".progress-card")).toContainText("00:00:00");
  await expect(right(page).locator(".progress-card")).toContainText("Begin fasting");
  await page.mouse.up();
  await expect.poll(async () => (await card.boundingBox())!.x).toBeCloseTo(rest.x, 0);

  await page.mouse.move(150, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(150 + step * 10, y);
  // The same 120 px to the right leave the card where it was. It is measured while the button is
  // still down, because after the release a track that had moved would spring back and hide it.
  expect((await card.boundingBox())!.x).toBeCloseTo(rest.x, 0);
  await page.mouse.up();
  // Neither drag may count as a press on the card's button, so the stage is still the one the test
  // set.
  await expect.poll(() => stage(page)).toBe("EATING");
});

test.describe("a press begun before the pager's drag code is in", () => {
  /** The eating card, with the drag's chunk held back until `release` is called. */
  async function withDragHeld(page: Page): Promise<{ card: Locator; release: () => void }> {
    // A stand-by that does nothing until the promise below replaces it. The promise's executor
    // runs at once, so `release` is the real one before the page is opened.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.clock.install({ time: MORNING });
    // Only a file whose name starts with `PagerDrag` gets a promise to wait for; any other gets
    // `undefined` and is not held. The clock is installed by hand above because `openAt` has no
    // way to pass this option.
    await harness.open(page, "", { before: (file) => (file.startsWith("PagerDrag") ? held : undefined) });
    await drive(page, ["eating", "next"]);
    const card = shownCard(page).locator(".progress-card");
    await expect(card).toBeVisible();
    // The pager carries `data-drag="bound"` once its drag code is at work. Its absence here shows
    // that the hold took effect, without which the tests below would only repeat the ordinary
    // drag.
    await expect(page.locator(".pager")).not.toHaveAttribute("data-drag", "bound");
    return { card, release };
  }

  test("is a drag that pulls the preview in once the code arrives", async ({ page }) => {
    const { card, release } = await withDragHeld(page);
    const rest = (await card.boundingBox())!;
    const y = rest.y + 40;
    await page.mouse.move(200, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(200 - step * 10, y);
    // The whole drag has been made by now, with the button still down. The code has to pick up the
    // press from where it began, at 200, to arrive at 120 px.
    release();
    await expect.poll(async () => rest.x - (await card.boundingBox())!.x).toBeCloseTo(120, 0);
    // Back at 120 the distance from the press is 200 - 120 = 80, so the track now follows the live
    // pointer and has not merely jumped once.
    await page.mouse.move(120, y);
    await expect.poll(async () => rest.x - (await card.boundingBox())!.x).toBeCloseTo(80, 0);
    await page.mouse.up();
    await expect.poll(async () => (await card.boundingBox())!.x).toBeCloseTo(rest.x, 0);
    await expect.poll(() => stage(page)).toBe("EATING");
  });

  test("that stays a tap presses the button it fell on", async ({ page }) => {
    const { card, release } = await withDragHeld(page);
    const box = (await card.getByRole("button", { name: "Finish eating" }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    await expect(page.locator(".pager")).toHaveAttribute("data-drag", "bound");
    // A shift of 2 px, as a finger makes while tapping, must not turn the press into a drag, or
    // the button under it would never get its click.
    await page.mouse.move(box.x + box.width / 2 + 2, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => stage(page)).toBe("COMPLETE_EATING");
  });
});

test("a drag on a slider of the day's form moves the slider, not the pager", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next", "next", "next"]);
  const slider = middle(page).getByRole("slider").first();
  await expect(slider).toBeVisible();
  const track = page.locator(".pager-track");
  // The track's computed transform stands for the pager's position. It is read again before the
  // button is released, since a pager that had moved would be back in place afterwards.
  const before = await track.evaluate((element) => getComputedStyle(element).transform);
  const opening = await slider.getAttribute("aria-valuenow");
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width / 2 - step * 12, box.y + box.height / 2);
  expect(await track.evaluate((element) => getComputedStyle(element).transform)).toBe(before);
  await page.mouse.up();
  await expect(slider).not.toHaveAttribute("aria-valuenow", opening ?? "");
});

test("the preview is the fasting card after eating starts and the eating card otherwise", async ({
  page,
}) => {
  await openAt(page);
  const previews: [string, string][] = [];
  await drive(page, ["eating"]);
  // Seven stages are noted but only six moves made: the first, PREPARE_EATING, is already there
  // from the `drive` above, and the last needs no move after it.
  for (let move = 0; move < 7; move++) {
    await page.clock.runFor(200);
    const title = await right(page).locator(".progress-card h2").textContent();
    previews.push([await stage(page), title ?? ""]);
    if (move < 6) await drive(page, ["next"]);
  }
  expect(previews).toEqual([
    ["PREPARE_EATING", "Fasting"],
    ["EATING", "Fasting"],
    ["COMPLETE_EATING", "Fasting"],
    ["PREPARE_FASTING", "Eat"],
    ["FASTING", "Eat"],
    ["PRE_COMPLETE_FASTING", "Eat"],
    ["COMPLETE_FASTING", "Eat"],
  ]);
});

// The spacings go in steps and do not grow evenly with the height: between 800 and 812 px the
// space above the advice goes from 60 to 90. The middle one of the three heights therefore cannot
// be worked out from its neighbours.
for (const [height, header, stripSpace, cardSpace, pickerSpace] of [
  [600, 22, 20, 110, 40],
  [800, 60, 40, 160, 68],
  [812, 90, 60, 160, 98],
] as const) {
  test(`at ${height} px high the spacings are ${header}/${stripSpace} and ${cardSpace}/${pickerSpace}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height });
    await openAt(page);
    await drive(page, ["fasting", "next"]);
    const card = middle(page).locator(".progress-card");
    await expect(page.locator(".advice-container")).toBeVisible();
    const advice = (await page.locator(".advice-container").boundingBox())!;
    expect(Math.round(advice.y)).toBe(header);
    const stripBox = (await strip(page).boundingBox())!;
    // The space below an element is the window's height less its bottom edge: at 600 px a strip
    // that ends at 580 leaves the 20 expected. The card and the picker are measured the same way.
    expect(Math.round(height - stripBox.y - stripBox.height)).toBe(stripSpace);
    const cardBox = (await card.boundingBox())!;
    expect(Math.round(height - cardBox.y - cardBox.height)).toBe(cardSpace);

    await drive(page, ["next"]);
    const picker = middle(page)
      .locator(".custom-card", { has: page.locator(".date-picker") })
      .first();
    await expect(picker).toBeVisible();
    const pickerBox = (await picker.boundingBox())!;
    expect(Math.round(height - pickerBox.y - pickerBox.height)).toBe(pickerSpace);

    await drive(page, ["next"]);
    const form = page.getByTestId("fasting-result-scroll");
    await expect(form).toBeVisible();
    const formBox = (await form.boundingBox())!;
    // The form takes 65 % of the window, 390 px of 600, whatever it holds; what does not fit
    // scrolls inside it.
    expect(formBox.height).toBeCloseTo(height * 0.65, 0);
    expect(await form.evaluate((element) => getComputedStyle(element).overflowY)).toBe("auto");
    // Only on the lowest screen is the form required to overflow; on the taller ones it may fit or
    // not.
    if (height === 600) {
      expect(await form.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    }
  });
}

test("a double tap moves one stage, back returns to the choice, the confirmation ends now", async ({
  page,
}) => {
  await openAt(page);
  await page.locator(".choosing-mode-card").nth(1).getByRole("button").click();
  await middle(page).getByRole("button", { name: "Start fasting" }).click();
  // 2 h 25 min after 08:00 is 10:25, the end that the confirmation has to offer below.
  await page.clock.fastForward(2 * HOUR + 25 * 60_000);
  await middle(page).getByRole("button", { name: "Finish fasting" }).dblclick();
  await expect.poll(() => stage(page)).toBe("PRE_COMPLETE_FASTING");
  // The poll above is content as soon as it sees the stage once. Half a second later the stage is
  // read again, so that a second step set off by the double tap's other click would be noticed.
  await page.clock.runFor(500);
  expect(await stage(page)).toBe("PRE_COMPLETE_FASTING");
  // The fast began at 08:00; now is 10:25.
  await expect(middle(page)).toContainText("Already 02h 25m, until 10:25");
  await expectNoSeriousViolations(page);

  await drive(page, ["next"]);
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  await expectNoSeriousViolations(page);
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await expect.poll(() => stage(page)).toBe("EATING");
  await middle(page).getByRole("button", { name: "Finish eating" }).click();
  await expect(middle(page).locator(".eating-result")).toBeVisible();
  await expectNoSeriousViolations(page);
  // The same guard on another button: the first click leads from COMPLETE_EATING to
  // PREPARE_FASTING, and the second must neither go on to FASTING nor press what has taken the
  // button's place.
  await middle(page).getByRole("button", { name: "standard" }).dblclick();
  await expect.poll(() => stage(page)).toBe("PREPARE_FASTING");
  await page.clock.runFor(500);
  expect(await stage(page)).toBe("PREPARE_FASTING");
});

test("back on the eating picker after starting returns to the choice", async ({ page }) => {
  await openAt(page);
  await page.locator(".choosing-mode-card").first().getByRole("button").click();
  await expect.poll(() => stage(page)).toBe("PREPARE_EATING");
  await middle(page).locator(".circle-icon-button").click();
  await expect(page.getByRole("heading", { name: "I'm..." })).toBeVisible();
  // Going back leaves no half-chosen stage behind: the machine itself returns to UNDEFINED, not
  // just the cards to the choice.
  expect(await stage(page)).toBe("UNDEFINED");
});

/** Opens a cell's sheet from the strip and waits until it stands. */
async function openSheet(page: Page, cell: number): Promise<void> {
  // The cells are taken by their order in the strip: 0 is the weight, 1 the water, 2 the mood and
  // 3 the comment. A change of that order would make the tests open the wrong sheets.
  await strip(page).locator(".statistics-widget-cell").nth(cell).click();
  await expect(sheet(page)).toHaveAttribute("data-settled", "true");
}

/**
 * Puts a recorder in front of the editor's `setCountDrank`, which still does its work through the
 * bound original. It has to be called before the presses it should see, and a reload drops both
 * the recorder and its list. The recorder passes on no return value.
 */
async function countCupWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const editor = window.homeScreen.fitness.dailyPlanEditor;
    const original = editor.setCountDrank.bind(editor);
    const target = window as unknown as { __cupWrites: number[] };
    target.__cupWrites = [];
    editor.setCountDrank = (cups: number) => {
      target.__cupWrites.push(cups);
      original(cups);
    };
  });
}

const cupWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cupWrites: number[] }).__cupWrites);

test("the water sheet shows the verdict while choosing and saves only a chosen count", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  await countCupWrites(page);
  const drops = strip(page).locator(".drops");
  await expect(drops).toHaveAttribute("data-lit", "0");

  await openSheet(page, 1);
  await expectNoSeriousViolations(page);
  const verdict = sheet(page).locator(".water-row-verdict");
  const word = await verdict.locator(".water-row-word").textContent();
  const slider = sheet(page).getByRole("slider");
  await slider.focus();
  for (let cup = 0; cup < 7; cup++) await slider.press("ArrowRight");
  await expect(verdict.locator(".drops")).not.toHaveAttribute("data-lit", "0");
  // The verdict follows the slider before anything is saved; the rest of this test shows that it
  // alone writes nothing.
  await expect(verdict.locator(".water-row-word")).not.toHaveText(word ?? "");

  // Dragged down, the sheet closes and saves nothing.
  const handle = (await sheet(page).locator(".sheet-grab-handle").boundingBox())!;
  await page.mouse.move(handle.x + 15, handle.y + 10);
  await page.mouse.down();
  // Ten moves of 40 px drag the sheet's handle 400 px down, far enough for the release to close
  // it.
  for (let step = 1; step <= 10; step++) await page.mouse.move(handle.x + 15, handle.y + 10 + step * 40);
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  await page.evaluate(() => window.homeScreen.settle());
  await expect(drops).toHaveAttribute("data-lit", "0");
  expect(await cupWrites(page)).toEqual([]);

  await openSheet(page, 1);
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.evaluate(() => window.homeScreen.settle());
  // Save on a slider nobody moved writes no count, so the day stays without a record of water. The
  // press is reported as `water_set` all the same, and once.
  expect(await cupWrites(page)).toEqual([]);
  expect(
    (await page.evaluate(() => window.homeScreen.events())).filter((name) => name === "water_set"),
  ).toEqual(["water_set"]);

  await openSheet(page, 1);
  await sheet(page).getByRole("slider").focus();
  for (let cup = 0; cup < 3; cup++) await sheet(page).getByRole("slider").press("ArrowRight");
  await expect(sheet(page).getByRole("slider")).toHaveAttribute("aria-valuenow", "3");
  // A slider in motion carries `data-moving`. Save is pressed only once it rests, so the count
  // taken is the 3 chosen and not one on the way.
  await expect(sheet(page).getByRole("slider")).not.toHaveAttribute("data-moving");
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await page.evaluate(() => window.homeScreen.settle());
  // One write for the three key presses: the counts 1 and 2 passed on the way are not saved.
  expect(await cupWrites(page)).toEqual([3]);
  await expect(drops).not.toHaveAttribute("data-lit", "0");
});

for (const hasTouch of [true, false]) {
  test.describe(hasTouch ? "with a finger" : "with a mouse", () => {
    test.use({ hasTouch });

    test("a double tap on a strip cell while the sheets' code loads opens one sheet", async ({ page }) => {
      await openAt(page);
      await drive(page, ["eating", "next"]);
      // The EATING stage has to be stored before the reload below, or the page would come back
      // without the strip that the test taps.
      await page.evaluate(() => window.homeScreen.settle());
      // The sheets' chunk held back until both taps are in (the tab fetches it once idle).
      let release = () => {};
      const held = new Promise<void>((go) => (release = go));
      // `route.fallback` hands the request on to any other handler set for it, where `continue`
      // would send it straight to the network.
      await page.route("**/sheetBodies*.js", async (route) => {
        await held;
        await route.fallback();
      });
      // The first visit may already have fetched the sheets' code. Only a fresh load asks for it
      // again and so meets the hold.
      await page.reload();
      await expect(strip(page)).toBeVisible();
      const cell = strip(page).locator(".statistics-widget-cell").nth(1);
      if (hasTouch) {
        // Playwright has no double tap for touch, so two taps in a row stand for it; the mouse has
        // `dblclick`.
        await cell.tap();
        await cell.tap();
      } else {
        await cell.dblclick();
      }
      release();
      await expect(sheet(page)).toHaveCount(1);
      // Both taps were in before it opened: a second sheet would have come by its entrance's end.
      await expect(sheet(page)).toHaveAttribute("data-settled", "true");
      await expect(sheet(page)).toHaveCount(1);

      // Once it is closed, a tap opens the next one.
      await sheet(page).getByRole("button", { name: "Save" }).click();
      await expect(sheet(page)).toHaveCount(0);
      await openSheet(page, 2);
      await expect(sheet(page)).toHaveCount(1);
    });
  });
}

test("the weight sheet in pounds stores the kilograms behind the label", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  // `false` chooses pounds. It changes what is shown and not what is kept, as the kilograms read
  // back below prove.
  await page.evaluate(() => window.homeScreen.settings.setSystem(false));
  await expect(strip(page)).toContainText("weight, lb");
  await openSheet(page, 0);
  await expectNoSeriousViolations(page);
  const slider = sheet(page).getByRole("slider");
  await slider.focus();
  // One key press is a tenth of a kilogram, from 68.0 to 68.1, although the label counts in
  // pounds.
  await slider.press("ArrowRight");
  // 68.1 kg is 150.1 lb.
  await expect(slider).toHaveAttribute("aria-valuetext", /150\.1/);
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await page.evaluate(() => window.homeScreen.settle());
  // The weights cross from the page to the test as strings, since a Decimal would not arrive as
  // one. A string also shows the exact value: 68.1 kg, not a figure changed by the way through
  // pounds and back.
  const stored = await page.evaluate(() => ({
    profile: window.homeScreen.users.user.weight.toString(),
    today: window.homeScreen.fitness.state.dailyPlan.newWeight?.toString(),
    events: window.homeScreen.events().filter((name) => name === "weight_set").length,
  }));
  expect(stored).toEqual({ profile: "68.1", today: "68.1", events: 1 });
  await expect(strip(page).locator(".statistics-widget-weight")).toHaveText("150.1");
});

test("the mood and comment sheets save what was chosen in them", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next"]);
  await openSheet(page, 2);
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole("button", { name: "Perfect" }).click();
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await expect(sheet(page)).toHaveCount(0);

  await openSheet(page, 3);
  await expectNoSeriousViolations(page);
  const field = sheet(page).getByRole("textbox");
  await field.fill("one\ntwo\nthree\nfour\nfive\nsix\nseven");
  // Seven lines are more than the field shows, so it has to scroll within its own height instead
  // of growing and pushing Save away.
  expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await page.evaluate(() => window.homeScreen.settle());
  const plan = await page.evaluate(() => {
    const today = window.homeScreen.fitness.state.dailyPlan;
    return { mood: today.mood.name, comment: today.comment, events: window.homeScreen.events() };
  });
  expect(plan.mood).toBe("PERFECT");
  expect(plan.comment).toBe("one\ntwo\nthree\nfour\nfive\nsix\nseven");
  expect(plan.events).toEqual(expect.arrayContaining(["mood_set", "text_set"]));
  // The strip's icon takes the green tint once the day has a comment.
  await expect(strip(page).locator('[data-image="comment"]')).toHaveAttribute("data-tint", "#20ce88");
});

test("the day's form reports an edit only after a real change", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next", "next", "next"]);
  const form = page.getByTestId("fasting-result-scroll");
  await expect(form).toBeVisible();
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await expect.poll(() => stage(page)).toBe("EATING");
  // Leaving the form untouched must not count as an edit, although the form was shown and its
  // button pressed.
  expect(await page.evaluate(() => window.homeScreen.events())).not.toContain("fasting_data_after_change");

  // Five moves lead from EATING through COMPLETE_EATING, PREPARE_FASTING, FASTING and
  // PRE_COMPLETE_FASTING to the form again.
  await drive(page, ["next", "next", "next", "next", "next"]);
  await expect.poll(() => stage(page)).toBe("COMPLETE_FASTING");
  await expect(form).toBeVisible();
  const field = form.getByRole("textbox");
  await field.fill("tired");
  // The text ends up empty, yet it was changed on the way. That counts as an edit, and the two
  // changes together make one event.
  await field.fill("");
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await page.evaluate(() => window.homeScreen.settle());
  const after = await page.evaluate(() => ({
    events: window.homeScreen.events().filter((name) => name === "fasting_data_after_change").length,
    comment: window.homeScreen.fitness.state.dailyPlan.comment,
  }));
  expect(after).toEqual({ events: 1, comment: "" });
});

test("a cup change on the form redraws the water row and keeps the comment and the scroll", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 600 });
  await openAt(page);
  await drive(page, ["fasting", "next", "next", "next"]);
  const form = page.getByTestId("fasting-result-scroll");
  await expect(form).toBeVisible();
  const field = form.getByRole("textbox");
  await field.fill("light");
  const slider = form.getByRole("slider").last();
  await slider.scrollIntoViewIfNeeded();
  const scrolled = await form.evaluate((element) => element.scrollTop);
  // Proves that the form really was scrolled. At 0 the comparison at the end would hold even for a
  // form that jumps back to its top. The low window set above leaves room to scroll.
  expect(scrolled).toBeGreaterThan(0);
  const word = form.locator(".water-row-word");
  const before = await word.textContent();
  await slider.focus();
  for (let cup = 0; cup < 7; cup++) await slider.press("ArrowRight");
  await expect(word).not.toHaveText(before ?? "");
  await expect(field).toHaveValue("light");
  expect(await form.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

/** The drops and verdict beside the form's cup slider are those of the cups it shows. */
async function expectVerdictOfShownCups(page: Page, cups: number): Promise<void> {
  const form = page.getByTestId("fasting-result-scroll");
  const slider = form.getByRole("slider").last();
  await expect(slider).toHaveAttribute("aria-valuenow", String(cups));
  // The verdict expected is asked of the app's own rule, so the test holds for whatever daily
  // amount applies and carries no limits of its own.
  const status = await page.evaluate(
    async (count) => (await window.homeScreen.fitness.drunkStatusByCups(count)).name,
    cups,
  );
  // The place in this list is the number of drops lit: `bad` lights 1, `nice` 2 and `perfect` 3. A
  // status not in the list gives -1, which the check of the drops below would expect literally and
  // so fail.
  const lit = ["undefined", "bad", "nice", "perfect"].indexOf(status);
  const verdict = form.locator(".water-row-verdict");
  // Once the strip is at rest and what its writes set off has run: a verdict replayed late
  // would have replaced the right one by then.
  await expect(slider).not.toHaveAttribute("data-moving");
  await page.evaluate(() => window.homeScreen.settle());
  await expect(verdict).toHaveAttribute("data-status", status);
  await expect(verdict.locator(".drops")).toHaveAttribute("data-lit", String(lit));
}

test("the day's form shows the verdict of the cups it opens on, also after cups recorded in the strip", async ({
  page,
}) => {
  await openAt(page);
  await drive(page, ["fasting", "next"]);
  await openSheet(page, 1);
  const slider = sheet(page).getByRole("slider");
  await slider.focus();
  for (let cup = 0; cup < 8; cup++) await slider.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", "8");
  await expect(slider).not.toHaveAttribute("data-moving");
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.evaluate(() => window.homeScreen.settle());

  await page.clock.fastForward(16 * HOUR);
  await middle(page).getByRole("button", { name: "Finish fasting" }).click();
  await expect.poll(() => stage(page)).toBe("PRE_COMPLETE_FASTING");
  await middle(page).getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  await expectVerdictOfShownCups(page, 8);

  // Cups changed on this form, then the next day's form opens on that day's count.
  const formSlider = page.getByTestId("fasting-result-scroll").getByRole("slider").last();
  await formSlider.focus();
  // Four steps down from the 8 cups the form opened on leave the 4 checked below.
  for (let cup = 0; cup < 4; cup++) await formSlider.press("ArrowLeft");
  await expectVerdictOfShownCups(page, 4);
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await expect.poll(() => stage(page)).toBe("EATING");
  await page.clock.fastForward(24 * HOUR);
  await drive(page, ["next", "next", "next", "next", "next"]);
  await expect.poll(() => stage(page)).toBe("COMPLETE_FASTING");
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  // The count is read from the plan and not assumed, because this form belongs to another day than
  // the one just edited.
  const cups = await page.evaluate(() => window.homeScreen.fitness.state.dailyPlan.countDrankWater);
  await expectVerdictOfShownCups(page, cups);
});

test("switching to pounds with the tab mounted turns 70 kg into 154.3", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  await page.evaluate(async () => {
    const { users, Decimal } = window.homeScreen;
    await users.privacyEditor.setWeight(new Decimal(70));
  });
  await expect(strip(page).locator(".statistics-widget-weight")).toHaveText("70.0");
  await page.evaluate(() => window.homeScreen.settings.setSystem(false));
  await expect(strip(page).locator(".statistics-widget-weight")).toHaveText("154.3");
  await expect(strip(page)).toContainText("weight, lb");
});

test("on iOS a continue offers the reminders, and Allow closes the sheet", async ({ page }) => {
  await openAt(page, MORNING, "?os=ios");
  await page.locator(".choosing-mode-card").first().getByRole("button").click();
  await middle(page).getByRole("button", { name: "Continue" }).click();
  await expect(sheet(page).getByRole("button", { name: "Allow", exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  // Without `exact` a name matches as a part of a longer one and in any case of letters, so a
  // second button whose label contains the word could match too.
  await sheet(page).getByRole("button", { name: "Allow", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The stage had moved on before the offer was answered: the sheet lies over the eating card and
  // does not hold the start back.
  expect(await stage(page)).toBe("EATING");
});

for (const lang of ["en", "ru"] as const) {
  for (const theme of ["light", "dark"] as const) {
    test(`in ${lang}, ${theme}: the reminders offer on iOS and the rating prompt read whole at every phone width`, async ({
      page,
    }, info) => {
      const t = (key: PlainKey) => plainMessages[key][lang];
      await openAt(page, MORNING, `?os=ios&lang=${lang}&theme=${theme}`);
      await page.locator(".choosing-mode-card").first().getByRole("button").click();
      await middle(page)
        .getByRole("button", { name: t("continueButton") })
        .click();
      const offer = sheet(page).getByRole("heading", { name: t("enablePushDescription") });
      await expect(offer).toBeVisible();
      // The offer is the sheet's one text, in the sheets' heading style; its two buttons share
      // the row, 8 apart.
      const look = await sheet(page).evaluate((panel) => {
        const text = getComputedStyle(panel.querySelector("h2")!);
        const [allow, refuse] = [...panel.querySelectorAll(".sheet-buttons > *")].map((button) =>
          button.getBoundingClientRect(),
        );
        return {
          font: `${text.fontWeight} ${text.fontSize} ${text.fontFamily.split(",")[0]}`,
          align: text.textAlign,
          texts: panel.querySelectorAll(".fit-text:not(.app-button-label)").length,
          sameWidth: Math.abs((allow?.width ?? 0) - (refuse?.width ?? 1)) < 0.5,
          gap: Math.round((refuse?.left ?? 0) - (allow?.right ?? 0)),
        };
      });
      expect(look).toEqual({
        font: "600 18px Montserrat",
        align: "center",
        texts: 1,
        sameWidth: true,
        gap: 8,
      });
      await checkScreen(page, info, "sheet-reminders");
      await sheet(page)
        .getByRole("button", { name: t("disablePush"), exact: true })
        .click();
      await expect(sheet(page)).toHaveCount(0);

      // The same page is opened afresh with another query, this time with the rating prompt due
      // and without `os=ios`, so that both sheets are looked at in the one language and theme.
      await openAt(page, MORNING, `?rating=due&lang=${lang}&theme=${theme}`);
      await expect(sheet(page).getByRole("button", { name: t("appRatingCancel") })).toBeVisible();
      await checkScreen(page, info, "sheet-rating");
    });
  }
}

test("a due rating prompt opens over the tab once, and Cancel closes it", async ({ page }) => {
  await openAt(page, MORNING, "?rating=due");
  await expect(sheet(page).getByRole("button", { name: "Submit" })).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole("button", { name: "Cancel" }).click();
  await expect(sheet(page)).toHaveCount(0);
  // A minute on, the prompt is still gone: having been cancelled it does not come back while the
  // tab stays open.
  await page.clock.fastForward(60_000);
  await expect(sheet(page)).toHaveCount(0);
});

test("a double tap on a choosing card starts one window and leaves the picker's wheels alone", async ({
  page,
}) => {
  await openAt(page);
  await page.locator(".choosing-mode-card").nth(1).getByRole("button").dblclick();
  await expect.poll(() => stage(page)).toBe("PREPARE_FASTING");
  await page.clock.runFor(500);
  const plan = await page.evaluate(() => {
    const today = window.homeScreen.fitness.state.dailyPlan;
    // The clock runs on while the test taps, so a start such as 08:00:01 is cut down to its
    // minute, 08:00. Had the second tap fallen on a wheel of the picker and turned it, the start
    // would differ from MORNING by more than that. A missing start becomes 0 and fails as well.
    const minute = Math.floor((today.fastingStartTime ?? 0) / 60_000) * 60_000;
    return { stage: window.homeScreen.fitness.state.stages.right.name, start: minute };
  });
  expect(plan).toEqual({ stage: "PREPARE_FASTING", start: MORNING });
});

test("in Russian, dark, every one-line text of the cards and the strip fits whole", async ({ page }) => {
  await openAt(page, MORNING, "?lang=ru&theme=dark");
  await expect(page.getByRole("heading", { name: "Сейчас я..." })).toBeVisible();
  // The first round looks at the eating card. The second goes on through COMPLETE_EATING and
  // PREPARE_FASTING to the fasting card.
  for (const moves of [
    ["eating", "next"],
    ["next", "next", "next"],
  ] as const) {
    await drive(page, moves);
    // Widths measured before the web fonts are in would be those of a substitute font.
    await page.evaluate(() => document.fonts.ready);
    const cut = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '.pager-page[data-page="middle"] .fit-text[data-lines="one"], .statistics-widget .fit-text',
        ),
      ]
        .filter((element) => {
          // A range around the contents gives the width the text itself takes, while the element's
          // box gives the room it has. Text wider than its box is cut off; the 0.01 px allow for
          // rounding.
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.01;
        })
        .map((element) => element.textContent),
    );
    expect(cut).toEqual([]);
  }
  await expectNoSeriousViolations(page);
});

for (const language of ["en", "ru"] as const) {
  test(`the confirmation picker's Start and Finish wheels stand in the same columns (${language})`, async ({
    page,
  }) => {
    await openAt(page, MORNING, `?lang=${language}`);
    await drive(page, ["fasting", "next", "next"]);
    const rows = middle(page).locator(".stage-card-picker-row");
    await expect(rows).toHaveCount(2);
    const columns = (row: number) =>
      rows
        .nth(row)
        .locator(".custom-slider")
        .evaluateAll((wheels) =>
          wheels.map((wheel) => {
            const box = wheel.getBoundingClientRect();
            return [Math.round(box.left * 10) / 10, Math.round(box.width * 10) / 10];
          }),
        );
    const start = await columns(0);
    // Three wheels are expected in a row, which also keeps two empty lists from being found equal.
    // Their left edges and widths are compared to a tenth of a pixel.
    expect(start).toHaveLength(3);
    expect(await columns(1)).toEqual(start);
  });
}

test("a card takes a tap at once: 73 ms after it appears a wheel and its button both act", async ({
  page,
}) => {
  // The clock can only be paused at a moment it has not passed yet, so the pause below is set a
  // minute after the opening. That makes 08:01 the start the picker offers.
  await openAt(page);
  // Time stands still but for the steps the test makes.
  await page.clock.pauseAt(MORNING + 60_000);
  await page.locator(".choosing-mode-card").nth(1).getByRole("button").click();
  const start = middle(page).getByRole("button", { name: "Start fasting" });
  await expect(start).toBeVisible();
  await page.clock.runFor(73);
  const hours = middle(page).locator(".stage-card-picker-row").first().locator(".custom-slider").nth(1);
  const wheel = (await hours.boundingBox())!;
  // The hour below the chosen one.
  await page.mouse.click(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2 + 28);
  // With the clock standing still the wheel turns only while the test runs it; a second lets it
  // come to rest. The start is then 08:01 and one hour, 09:01.
  await page.clock.runFor(1000);
  await expect
    .poll(() => page.evaluate(() => window.homeScreen.fitness.state.dailyPlan.fastingStartTime))
    .toBe(MORNING + 60_000 + HOUR);
  expect(await stage(page)).toBe("PREPARE_FASTING");

  // A start still ahead eats until then.
  await start.click();
  const finish = middle(page).getByRole("button", { name: "Finish eating" });
  await expect(finish).toBeVisible();
  await page.clock.runFor(73);
  await finish.click();
  await expect.poll(() => stage(page)).toBe("COMPLETE_EATING");
});

test.describe("the confirmed end of a fast is the end stored", () => {
  const MINUTE = 60_000;
  // The fast began at 01:00 and runs 17 h 01 m, to 18:01.
  const BEGUN = MORNING - 7 * HOUR;
  // 01:00 and 17 h 01 min make 18:01, an hour and a minute beyond the planned 16 hours.
  const SHOWN_AT = BEGUN + 17 * HOUR + MINUTE;
  // A `start` of `null` means that the start is not touched and must stay what the plan held. In
  // the first case the end goes from 18:01 to 16:01, in the second the start from 01:00 to 03:00;
  // either way 15 h 01 min remain.
  for (const { moved, key, shown, start, realEnd } of [
    {
      moved: "Finish two hours earlier",
      key: "ArrowUp",
      shown: "Already 15h 01m, until 16:01",
      start: null,
      realEnd: SHOWN_AT - 2 * HOUR,
    },
    {
      // 03:00 and 16 hours would end at 19:00, ahead of the present.
      moved: "Start two hours later",
      key: "ArrowDown",
      shown: "Already 15h 01m, until 18:01",
      start: BEGUN + 2 * HOUR,
      realEnd: SHOWN_AT,
    },
  ]) {
    test(`${moved}: the row keeps the times the card showed`, async ({ page }) => {
      await openAt(page, BEGUN);
      await drive(page, ["fasting", "next"]);
      // Read from the plan and not taken as BEGUN, because the clock has run on a little since the
      // page was opened.
      const begun = await page.evaluate(() => window.homeScreen.fitness.state.dailyPlan.fastingStartTime);
      await page.clock.fastForward(17 * HOUR + MINUTE);
      await middle(page).getByRole("button", { name: "Finish fasting" }).click();
      await expect(middle(page)).toContainText("Already 17h 01m, until 18:01");
      // The first row of wheels is the start's and the second the end's, and the case's title
      // tells which one to turn. Rewording `moved` would therefore change what the test does.
      const row = moved.startsWith("Start") ? 0 : 1;
      const hours = middle(page).locator(".stage-card-picker-row").nth(row).locator(".custom-slider").nth(1);
      await hours.press(key);
      await hours.press(key);
      // The end wheels follow a moved start in a quarter of a second.
      await page.clock.runFor(1_000);
      await expect(middle(page)).toContainText(shown);
      await middle(page).getByRole("button", { name: "Continue" }).click();
      await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
      // The day's form is filled in at leisure: the fast ended when the card said.
      await page.clock.fastForward(20 * MINUTE);
      await middle(page).getByRole("button", { name: "Start eating" }).click();
      await expect.poll(() => stage(page)).toBe("EATING");
      await page.evaluate(() => window.homeScreen.settle());
      // To the minute the card showed: an end left where the card opened keeps its seconds.
      const rows = await page.evaluate(
        async (minute) =>
          (await window.homeScreen.db.getFastingModelsFor()).map(({ startDate, realEndDate }) => ({
            startDate,
            realEndDate: realEndDate === null ? null : Math.floor(realEndDate / minute) * minute,
          })),
        MINUTE,
      );
      // The list must hold exactly one row, so the fast is stored once. Its end is compared by the
      // minute but its start to the millisecond: a moved start falls on the full minute, an
      // untouched one is the very value read at the beginning.
      expect(rows).toEqual([{ startDate: start ?? begun, realEndDate: realEnd }]);
    });
  }
});

test("by keyboard: a sheet opened from the strip gives the focus back to its cell when it closes", async ({
  page,
}) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  const cell = strip(page).locator(".statistics-widget-cell").nth(1);
  await cell.focus();
  await page.keyboard.press("Enter");
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toHaveCount(0);
  // If the focus were lost with the sheet, a keyboard user would have to begin again from the top
  // of the page.
  await expect(cell).toBeFocused();
});
