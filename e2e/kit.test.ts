/*
 * Drives interface pieces in a real browser and checks what they measure, which attributes they
 * carry and which callbacks they run. A test opens the gallery page through `harness`, with a
 * query that may pick a part, theme, language or system, then acts by mouse, touch and keyboard or
 * calls `window.kitGallery` inside the page. Callbacks show up as strings in `kitGallery.calls`,
 * and comparing that list with an exact one proves both that a callback ran and that nothing else
 * did. Boxes must be at rest before they are measured or clicked, so most sheet tests wait for the
 * motion to end first. The timer tests also pause the page's clock before loading and move it by
 * hand.
 */
import type { Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import type { KitGallery } from "./harness/kitGallery";
import { seriousViolations } from "./journeys/screens";
import { expect, motionsEnded, straightPath, TEST_NOW, test, timedDrag } from "./support";

const harness = harnessPage("/__kit-gallery/");

/**
 * Types only: page callbacks can read `window.kitGallery` without a cast. Nothing is created here
 * at run time, so the gallery page must have set the object before a callback uses it.
 */
declare global {
  interface Window {
    kitGallery: KitGallery;
  }
}

/**
 * The computed size comes back in pixels with its unit, so parsing "15.5px" gives 15.5. The
 * selector must match exactly one element, or the locator throws.
 */
const fontSizeOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** Whether the one-line text is whole in its box at each size (px), its own size put back after. */
const fitsAt = (page: Page, selector: string, sizes: readonly number[]) =>
  page.locator(selector).evaluate((element, sizes) => {
    // The inline size is kept, not the computed one, so that writing it back leaves the element as
    // the fitting code left it and the probe does not disturb the next step.
    const own = element.style.fontSize;
    // A range around the contents measures the text itself. The element's own rectangle would give
    // the width of the box, however far the text ran past it.
    const range = document.createRange();
    range.selectNodeContents(element);
    // This style object is live: the paddings read inside the loop belong to the size just set,
    // even if they scale with the font.
    const style = getComputedStyle(element);
    const fits = sizes.map((size) => {
      element.style.fontSize = `${size}px`;
      const box =
        element.getBoundingClientRect().width -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      // Reading the rectangle forces a new layout after each size change. The 0.01 px of slack
      // keeps fractional rounding from failing a text that fills its box exactly.
      return range.getBoundingClientRect().width <= box + 0.01;
    });
    element.style.fontSize = own;
    return fits;
  }, sizes);

test.describe("buttons and texts", () => {
  test("a long label shrinks to fit its button, a long row ends in an ellipsis", async ({ page }) => {
    await harness.open(page);
    const label = page.locator("[data-testid=fit-button] .app-button-label");
    // Guards the premise of the test: with a shorter label the shrinking checked below might not
    // be needed at all.
    expect((await label.textContent())?.length).toBe(40);
    const size = await fontSizeOf(page, "[data-testid=fit-button] .app-button-label");
    // The shrunk size lies from 12 up to, but not including, 16 px, so a label left at 16 fails.
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThan(16);
    // At the smallest size the label may still be taller than the button: it is cut inside it.
    const box = await label.evaluate((element) => ({
      wide: element.scrollWidth <= element.clientWidth,
      inside: element.clientHeight <= (element.parentElement?.clientHeight ?? 0) - 16,
    }));
    // `inside` asks for at least 16 px of the parent's height to stay free around the label. With
    // no parent the limit becomes -16, so the check fails instead of passing by accident.
    expect(box).toEqual({ wide: true, inside: true });
    // The button keeps its width of 150 px: the label has to give way, and the button may not grow
    // to hold it.
    expect(
      await page.locator("[data-testid=fit-button] .app-button-box").evaluate((e) => e.clientWidth),
    ).toBe(150);

    const row = page.locator("[data-testid=long-transparent] .transparent-button-text");
    // The two styles alone would also match a row whose text fits. `clipped` proves that this text
    // is wider than its box, so that the ellipsis has something to cut.
    const cut = await row.evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      wrap: getComputedStyle(element).whiteSpace,
      clipped: element.scrollWidth > element.clientWidth,
    }));
    expect(cut).toEqual({ overflow: "ellipsis", wrap: "nowrap", clipped: true });
  });

  test("a text refitted in place, after a new text or a new box, gets the size of a first fit", async ({
    page,
  }) => {
    await harness.open(page);
    // Reads both elements in the same state of the page: one that is refitted after each step and
    // one whose size serves as the reference.
    const sizes = async () => ({
      inPlace: await fontSizeOf(page, "[data-testid=fit-in-place] .fit-text"),
      fresh: await fontSizeOf(page, "[data-testid=fit-fresh] .fit-text"),
    });
    // Collects the distinct sizes seen over the five steps. More than two of them means the steps
    // really changed the fit, so the comparison did not pass on one constant size.
    const seen = new Set<number>();
    for (const step of [
      "next fit text",
      "next fit text",
      "other fit width",
      "next fit text",
      "other fit width",
    ]) {
      // `exact` is needed because a name otherwise matches any button that contains it, whatever
      // the case.
      await page.getByRole("button", { name: step, exact: true }).click();
      // Fitting runs before the frame is drawn, so the next frame holds the final sizes.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const { inPlace, fresh } = await sizes();
      // Strict equality, with no tolerance: a refit that starts from the previous size must not
      // end even a fraction away from a fit made afresh.
      expect(inPlace).toBe(fresh);
      // The largest size that fits: whole at its size, past its box half a pixel larger.
      expect(await fitsAt(page, "[data-testid=fit-in-place] .fit-text", [inPlace, inPlace + 0.5])).toEqual([
        true,
        inPlace === 32,
      ]);
      seen.add(inPlace);
    }
    // The texts and widths make it both shrink and grow.
    expect(seen.size).toBeGreaterThan(2);
  });

  test("the comment field keeps the typing across a new text and scrolls from the fourth line", async ({
    page,
  }) => {
    await harness.open(page);
    const field = page.locator("[data-testid=edit-text] textarea");
    await field.click();
    // Moves the caret behind the existing "first", so that the typing lands at the end and the
    // value becomes "first typed".
    await field.press("End");
    await field.pressSequentially(" typed");
    // The field must keep what was typed when a new text arrives from outside; taking over the new
    // text would lose the user's words.
    await page.getByRole("button", { name: "new text" }).click();
    await expect(field).toHaveValue("first typed");
    const before = await field.evaluate((element) => element.clientHeight);
    // The click on the button took the focus away, so the field is focused again and the caret put
    // at the end before more lines follow.
    await field.press("End");
    // Four more lines on top of the first make five, enough to pass the point where scrolling
    // starts.
    for (const line of ["two", "three", "four", "five"]) {
      await field.press("Enter");
      await field.pressSequentially(line);
    }
    const after = await field.evaluate((element) => ({
      height: element.clientHeight,
      scrolls: element.scrollHeight > element.clientHeight,
      top: element.scrollTop,
    }));
    // The height measured with one line must still hold with five: the field takes the extra lines
    // by scrolling, and `top` above zero shows that it followed the caret down.
    expect(after.height).toBe(before);
    expect(after.scrolls).toBe(true);
    expect(after.top).toBeGreaterThan(0);
  });
});

// Contrast is checked too, but for the colours the design gives (the brand's, the pale empty values).
const seriousFaults = (page: Page) =>
  seriousViolations(page, {
    contrast: [
      { selector: ".text-timer", reason: "the white timers stand on the brand's green, as on the cards" },
    ],
  });

test.describe("looks", () => {
  // Two themes by two languages give four separate tests. Both values go into the query and into
  // the picture names, so the runs do not overwrite each other's pictures.
  for (const theme of ["light", "dark"] as const) {
    for (const lang of ["en", "ru"] as const) {
      test(`the gallery in ${theme} and ${lang} has no serious accessibility fault`, async ({
        page,
      }, info) => {
        await harness.open(page, `?theme=${theme}&lang=${lang}`);
        await page.screenshot({ path: info.outputPath(`gallery-${theme}-${lang}.png`), fullPage: true });
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // faults themselves.
        expect(await seriousFaults(page)).toEqual([]);
        // The gallery scrolls inside `.route-page`, not with the document, so its end is brought
        // into view by scrolling that element before the second picture.
        await page.locator(".route-page").evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
        await page.screenshot({ path: info.outputPath(`gallery-end-${theme}-${lang}.png`) });
        for (const sheet of ["rating", "needUpdate"] as const) {
          await page.evaluate((name) => window.kitGallery.sheets[name](), sheet);
          await expect(page.locator(".modal")).toHaveCount(1);
          // Waits for the sheet to report itself at rest; a picture or a contrast scan taken while
          // it moves would depend on the moment.
          await expect(page.locator(".modal-panel")).toHaveAttribute("data-settled", "true");
          await page.screenshot({ path: info.outputPath(`${sheet}-${theme}-${lang}.png`) });
          expect(await seriousFaults(page)).toEqual([]);
          await page.evaluate(() => window.kitGallery.sheets.closeAll());
          // The first sheet must be fully gone before the next opens, or the count of one `.modal`
          // at the start of the next round would fail.
          await expect(page.locator(".modal")).toHaveCount(0);
        }

        await harness.open(page, `?only=timers&theme=${theme}&lang=${lang}`);
        await page.screenshot({ path: info.outputPath(`timers-${theme}-${lang}.png`) });
        expect(await seriousFaults(page)).toEqual([]);

        await harness.open(page, `?only=panel&theme=${theme}&lang=${lang}`);
        await page.evaluate(() => window.kitGallery.panel.open());
        // `open()` only starts the motion as far as this test is concerned; the state attribute is
        // what tells it that the panel may be photographed and scanned.
        await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
        await page.screenshot({ path: info.outputPath(`panel-${theme}-${lang}.png`) });
        expect(await seriousFaults(page)).toEqual([]);
      });
    }
  }
});

test.describe("timers", () => {
  const HOUR = 3_600_000;
  const calls = (page: Page) => page.evaluate(() => [...window.kitGallery.calls]);
  const text = (page: Page, id: string) => page.getByTestId(id).locator(".text-timer-text");
  // The clock stands still but for the steps a test takes.
  const openTimers = async (page: Page) => {
    const time = TEST_NOW;
    // Installed a minute early: the clock runs until paused, and a pause cannot go back.
    await page.clock.install({ time: time - 60_000 });
    await page.clock.pauseAt(time);
    // The page is loaded after the pause, so its scripts start at exactly `TEST_NOW` and the first
    // texts can be compared to the second.
    await harness.open(page, "?only=timers");
  };

  test("a countdown paints the time left at once, ends at zero once and leaves no timer", async ({
    page,
  }) => {
    await openTimers(page);
    await expect(text(page, "countdown")).toHaveText("06:00:00");
    await expect(text(page, "disabled-timer")).toHaveText("00:00:00");
    // Read before and after the end: 2 while the countdown runs, 1 once it is over. The countdown
    // has then given up its own interval while another one goes on.
    const seconds = () => page.evaluate(() => window.kitGallery.activeIntervals(1000));
    expect(await seconds()).toBe(2);

    // Jumps to 1.5 s before the end, then runs 3 s tick by tick, which crosses zero and ends 1.5 s
    // past it. The jump fires a due timer at most once, so six hours of ticks need not be played.
    await page.clock.fastForward(6 * HOUR - 1500);
    await page.clock.runFor(3000);
    await expect(text(page, "countdown")).toHaveText("00:00:00");
    // Five more seconds give a countdown that had not stopped the chance to report again; the
    // count of exactly one below would catch it.
    await page.clock.runFor(5000);
    expect((await calls(page)).filter((call) => call === "countdown over")).toHaveLength(1);
    expect(await seconds()).toBe(1);
    expect(await calls(page)).not.toContain("disabled over");
  });

  test("a fast past its planned end counts from its start and is over every second", async ({ page }) => {
    await openTimers(page);
    await expect(text(page, "count-up")).toHaveText("16:00:30");
    await page.clock.runFor(3000);
    // Three seconds bring 16:00:30 to 16:00:33 and exactly three reports. The first paint
    // therefore adds none of its own, even though the planned end has already passed.
    await expect(text(page, "count-up")).toHaveText("16:00:33");
    expect((await calls(page)).filter((call) => call === "count-up over")).toHaveLength(3);
  });

  test("a bar is drawn again only when its split moves by a device pixel, and follows the clock", async ({
    page,
  }) => {
    await openTimers(page);
    const bar = page.getByTestId("bar 80");
    // The share of the track drawn as elapsed, and the writes to the bar's styles counted.
    const elapsedShare = () =>
      bar.locator(".progress-bar-track").evaluate((track) => {
        const elapsed = track.querySelector(".progress-bar-elapsed")!;
        return elapsed.getBoundingClientRect().width / track.getBoundingClientRect().width;
      });
    // With the clock paused, the page's timers and frames wait too. A short run lets the bar draw
    // itself; with 80 % left, 0.2 of the track is elapsed.
    await page.clock.runFor(100);
    expect(await elapsedShare()).toBeCloseTo(0.2, 2);
    // The observer starts after the first drawing, so the initial writes are not counted. Each
    // attribute change on the bar or anything inside it adds one record.
    await bar.evaluate((element) => {
      const target = window as unknown as { barWrites: number };
      target.barWrites = 0;
      new MutationObserver((records) => (target.barWrites += records.length)).observe(element, {
        attributes: true,
        subtree: true,
      });
    });
    const writes = () => page.evaluate(() => (window as unknown as { barWrites: number }).barWrites);
    // Width times pixel ratio gives the device pixels of the track. For instance, 300 px at a
    // ratio of 2 make 600 of them, and ten hours, 36,000,000 ms, spread over these give 60,000 ms
    // a pixel.
    const { width, ratio } = await bar
      .locator(".progress-bar-track")
      .evaluate((track) => ({ width: track.getBoundingClientRect().width, ratio: devicePixelRatio }));
    // Ten hours over the track: a device pixel every `msPerPixel`.
    const msPerPixel = (10 * HOUR) / (width * ratio);
    // Nine tenths of a pixel can cross at most one pixel boundary, so one redraw is allowed for. A
    // bar that redrew on every tick would go far beyond two writes.
    await page.clock.runFor(Math.floor(msPerPixel * 0.9));
    expect(await writes()).toBeLessThanOrEqual(2);
    await page.clock.runFor(Math.ceil(msPerPixel * 5));
    const afterFive = await writes();
    // The count is not reset, so it covers 5.9 pixels of movement in all. The lower bound shows
    // that the bar does move, the upper one that it does not redraw in between; the gap leaves
    // room for more than one write per redraw.
    expect(afterFive).toBeGreaterThanOrEqual(4);
    expect(afterFive).toBeLessThanOrEqual(14);
    // The clock moved on an hour (a phone asleep): the bar catches up within a second.
    await page.clock.fastForward(HOUR);
    await page.clock.runFor(1000);
    // 0.2 at the start plus one hour of ten gives 0.3, and the pixels run before are added on top,
    // 5.9 rounded up to 6. With 600 device pixels that is 0.01, so about 0.31 is expected, within
    // 0.005.
    expect(await elapsedShare()).toBeCloseTo(0.3 + (6 * msPerPixel) / (10 * HOUR), 2);
  });

  test("decorated bars tell each later third once, a disabled one nothing", async ({ page }) => {
    await openTimers(page);
    await page.clock.runFor(500);
    // The prefix also lets through calls of a disabled bar that start with "bar", so the exact
    // lists below would show them.
    const bars = async () => (await calls(page)).filter((call) => call.startsWith("bar"));
    // A bar that starts with 20 % left is past both marks already. It reports the third part alone
    // and does not replay the second.
    expect(await bars()).toEqual(["bar 20 third"]);
    // 80 % left: past 66 % after 1.4 h, past 33 % after 4.7 h.
    await page.clock.fastForward(1.5 * HOUR);
    // After 1.5 h 65 % is left, and after 5 h in all 30 %, so each jump crosses just one mark. The
    // half second run after a jump gives the page time to notice it.
    await page.clock.runFor(500);
    await page.clock.fastForward(3.5 * HOUR);
    await page.clock.runFor(500);
    expect(await bars()).toEqual(["bar 20 third", "bar 80 second", "bar 80 third"]);
    const disabled = await page
      .getByTestId("bar disabled")
      .locator(".progress-bar-milestone")
      .evaluateAll((circles) => circles.map((circle) => getComputedStyle(circle).backgroundColor));
    // Computed colours are given in `rgb()` form, so a hex value in this list would not match. Two
    // entries also fix the number of circles at two, both in the same colour.
    expect(disabled).toEqual(["rgb(89, 215, 171)", "rgb(89, 215, 171)"]);
  });
});

/** Waits for the open sheet to stop sliding in, so that its boxes stand where they will be. */
const settled = (page: Page) =>
  page
    .locator(".modal-panel")
    .evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));

test.describe("sheets and the progress dialog", () => {
  const modals = (page: Page) => page.locator(".modal");
  const pages = (page: Page) => page.evaluate(() => window.kitGallery.sheets.openPages());

  test("a shown dialog refuses back; shown twice and closed once it is gone and back works again", async ({
    page,
  }) => {
    await harness.open(page, "?only=sheets");
    await page.evaluate(() => window.kitGallery.sheets.push2());
    await page.evaluate(() => {
      // Calling `show` twice must leave one dialog, not two on top of each other. The close
      // further down asks for `progress()` again, so that call has to reach the dialog shown here.
      const dialog = window.kitGallery.sheets.progress();
      dialog.show();
      dialog.show();
    });
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(1);
    await page.keyboard.press("Escape");
    await page.mouse.click(20, 20);
    await expect(page.getByRole("progressbar")).toBeVisible();
    // The page count shows that the refused Escape and tap did not go through to the pages
    // beneath: the dialog swallows them.
    expect(await pages(page)).toBe(2);

    // One `close` undoes both `show` calls; they are not counted against each other.
    await page.evaluate(() => window.kitGallery.sheets.progress().close());
    await expect(modals(page)).toHaveCount(0);
    await page.keyboard.press("Escape");
    // The page leaves some time after the key press, so the count is polled instead of read once.
    await expect.poll(() => pages(page)).toBe(1);
  });

  test("the need-update sheet ignores outside taps, drags and Escape; its buttons only report", async ({
    page,
  }) => {
    await harness.open(page, "?only=sheets");
    await page.evaluate(() => window.kitGallery.sheets.needUpdate());
    // The heading's box is read next, and the drag would miss its target if the sheet were still
    // sliding.
    await settled(page);
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Synchronization" })).toBeVisible();
    await page.mouse.click(20, 20);
    const heading = await sheet.getByRole("heading").boundingBox();
    if (!heading) throw new Error("no heading");
    await page.mouse.move(heading.x + 20, heading.y + 5);
    await page.mouse.down();
    // The pointer ends 195 px below where it was pressed, in eight steps, so the sheet receives a
    // run of moves as in a real drag and not a single jump.
    await page.mouse.move(heading.x + 20, heading.y + 200, { steps: 8 });
    await page.mouse.up();
    await page.keyboard.press("Escape");
    // Refused, the sheet springs back to rest and stays open.
    await motionsEnded(page.locator(".modal"));
    await expect(modals(page)).toHaveCount(1);
    // A sheet on its way out would still count as one `.modal`; the phase tells an open sheet from
    // a leaving one.
    await expect(modals(page)).toHaveAttribute("data-phase", "open");

    await sheet.getByRole("button", { name: "Use cloud statistics" }).click();
    // The second click is possible only because the first left the sheet open. Closing it takes
    // the separate `popSheet` below.
    await sheet.getByRole("button", { name: "Use local statistics" }).click();
    expect(await page.evaluate(() => window.kitGallery.calls)).toEqual(["use cloud", "use local"]);
    await expect(modals(page)).toHaveCount(1);
    await page.evaluate(() => window.kitGallery.sheets.prompts?.popSheet());
    await expect(modals(page)).toHaveCount(0);
  });

  test("the push sheet's buttons run only their callbacks; the caller closes it", async ({ page }) => {
    await harness.open(page, "?only=sheets&lang=ru");
    await page.evaluate(() => window.kitGallery.sheets.push());
    // Names match by a part of the text regardless of case, and "Не разрешать" does not contain
    // "Разрешить", so this finds a single button.
    await page.getByRole("button", { name: "Разрешить" }).click();
    await expect(modals(page)).toHaveAttribute("data-phase", "open");
    await page.getByRole("button", { name: "Не разрешать" }).click();
    await expect(modals(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.kitGallery.calls)).toEqual(["enable", "disable"]);
  });
});

// The two buttons of a sheet's row read as a pair: one label size for both, neither cut.
for (const width of [320, 375]) {
  // Row width and label length both decide how far a label must shrink, so both languages are
  // tried at both widths.
  for (const lang of ["en", "ru"] as const) {
    test(`at ${width} px in ${lang}, the labels of each two-button row share one size and read whole`, async ({
      page,
    }) => {
      // Set before the page opens, so that the first layout and the first fit already happen at
      // this width.
      await page.setViewportSize({ width, height: 812 });
      await harness.open(page, `?only=sheets&lang=${lang}`);
      const row = page.locator(".modal .sheet-buttons");
      const labels = async () => {
        // Labels measured in a fallback font would have other widths, so the fonts must be loaded
        // before any size is read.
        await page.evaluate(() => document.fonts.ready);
        await settled(page);
        return row.evaluate((buttons) =>
          [...buttons.querySelectorAll<HTMLElement>(".app-button-label")].map((label) => ({
            size: getComputedStyle(label).fontSize,
            whole:
              label.dataset.cut === undefined &&
              label.scrollWidth <= label.clientWidth &&
              label.scrollHeight <= label.clientHeight,
          })),
        );
      };
      const expectPair = async () => {
        // With a label missing, its values are undefined. Two missing labels would have equal
        // sizes, but the second check still fails because it asks for two real `true` values.
        const [first, second] = await labels();
        expect(second?.size).toBe(first?.size);
        expect([first?.whole, second?.whole]).toEqual([true, true]);
      };

      await page.evaluate(() => window.kitGallery.sheets.push());
      await expectPair();
      await page.keyboard.press("Escape");
      // The row locator has to match one element, so the first sheet must be gone before the
      // rating sheet brings its own row.
      await expect(page.locator(".modal")).toHaveCount(0);

      await page.evaluate(() => window.kitGallery.sheets.rating());
      await expectPair();
      // One star turns the right button into the longer report label.
      const stars = (await page.locator(".stars").boundingBox())!;
      await page.mouse.click(stars.x + 5, stars.y + stars.height / 2);
      // Waits for the star count to change, so that the labels are measured after the tap has been
      // taken up.
      await expect(page.locator(".stars")).toHaveAttribute("data-count", "1");
      await expectPair();
    });
  }
}

// A touch-capable device takes a mouse as well as a finger.
for (const hasTouch of [false, true]) {
  test.describe(`rating sheet${hasTouch ? " with touch support" : ""}`, () => {
    test.use({ hasTouch });
    // `x` is a position in the window, not an offset within the stars. The attribute is read once
    // after the click with no retry, so the count must be updated by then.
    const starsAt = async (page: Page, x: number) => {
      const stars = page.locator(".stars");
      const box = await stars.boundingBox();
      if (!box) throw new Error("no stars");
      await page.mouse.click(x, box.y + box.height / 2);
      return stars.getAttribute("data-count");
    };

    test("a tap fills the stars up to it and picks the right button; Cancel runs once and closes", async ({
      page,
    }) => {
      await harness.open(page, "?only=sheets");
      await page.evaluate(() => window.kitGallery.sheets.rating());
      await settled(page);
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByText("Google Play", { exact: false })).toBeVisible();
      await expect(page.locator(".stars")).toHaveAttribute("data-count", "5");
      await expect(sheet.getByRole("button", { name: "Submit" })).toBeVisible();

      // One star swaps Submit for the report button, and four or five bring it back, so the choice
      // is tested in both directions.
      expect(await starsAt(page, 50)).toBe("1");
      await expect(sheet.getByRole("button", { name: "Something is wrong?" })).toBeVisible();
      expect(await starsAt(page, 240)).toBe("4");
      await expect(sheet.getByRole("button", { name: "Submit" })).toBeVisible();
      expect(await starsAt(page, 330)).toBe("5");
      // Playwright's `tap` throws in a context without touch support, hence the condition. At 0.3
      // of the width it falls in the second of five equal shares, 0.2 to 0.4, which gives two
      // stars.
      if (hasTouch) {
        const box = (await page.locator(".stars").boundingBox())!;
        await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height / 2);
        await expect(page.locator(".stars")).toHaveAttribute("data-count", "2");
      }

      await page.mouse.click(20, 20);
      await expect(page.locator(".modal")).toHaveAttribute("data-phase", "open");
      await sheet.getByRole("button", { name: "Cancel" }).click();
      await expect(page.locator(".modal")).toHaveCount(0);
      // The exact list also shows that neither the star taps nor the tap outside the sheet ran a
      // callback.
      expect(await page.evaluate(() => window.kitGallery.calls)).toEqual(["cancel"]);
    });

    test("a drag to the left end leaves one star; on iOS the store is the App Store", async ({ page }) => {
      await harness.open(page, "?only=sheets&os=ios");
      await page.evaluate(() => window.kitGallery.sheets.rating());
      await settled(page);
      await expect(page.getByRole("dialog").getByText("App Store", { exact: false })).toBeVisible();
      const box = await page.locator(".stars").boundingBox();
      if (!box) throw new Error("no stars");
      const y = box.y + box.height / 2;
      await page.mouse.move(300, y);
      await page.mouse.down();
      // The drag goes on to the window's left edge, yet the count stops at one: it does not drop
      // to zero.
      await page.mouse.move(0, y, { steps: 10 });
      await page.mouse.up();
      await expect(page.locator(".stars")).toHaveAttribute("data-count", "1");
      await page.getByRole("button", { name: "Something is wrong?" }).click();
      expect(await page.evaluate(() => window.kitGallery.calls)).toEqual(["report"]);
    });
  });
}

test.describe("sliding-up panel", () => {
  const slide = (page: Page) => page.locator(".sliding-up-panel-slide");
  // Without a box the result is `NaN`, which is close to no number, so a missing element fails the
  // comparison.
  const top = async (page: Page, selector: string) =>
    (await page.locator(selector).boundingBox())?.y ?? Number.NaN;

  test("a slow drag past half way opens it, a flick down closes it, collapsed the body takes taps", async ({
    page,
  }) => {
    await harness.open(page, "?only=panel");
    await expect(slide(page)).toHaveAttribute("data-state", "closed");
    // Closed, the slide's top stands 635.2 px below its open place: 812 - 690.2 = 121.8 open and
    // 757 closed, which leaves 55 px of it in view.
    expect(await top(page, ".sliding-up-panel-slide")).toBeCloseTo(812 - 690.2 + 635.2, 1);

    // 0.6 of the 635.2-px travel, at about 190 px/s, then held still before the release.
    await timedDrag(page, "mouse", straightPath({ x: 187, y: 780 }, 0, -0.6 * 635.2, 20, 100), 2000 + 250);
    await expect(slide(page)).toHaveAttribute("data-state", "open");
    expect(await top(page, ".sliding-up-panel-slide")).toBeCloseTo(812 - 690.2, 1);
    // The body moves up by half of the panel's travel: 635.2 / 2 = 317.6.
    expect(await top(page, ".sliding-up-panel-body")).toBeCloseTo(-317.6, 1);
    expect(await page.evaluate(() => window.kitGallery.calls.at(-1))).toBe("opened");

    // 130 px down in 64 ms.
    const flick = [200, 230, 260, 295, 330].map((y, step) => ({ x: 187, y, ms: 16 * step }));
    // 130 px is about a fifth of the travel, far from half way, so it is the speed of roughly 2 px
    // per ms that closes the panel.
    await timedDrag(page, "mouse", flick, 64);
    await expect(slide(page)).toHaveAttribute("data-state", "closed");
    expect(await page.evaluate(() => window.kitGallery.calls.at(-1))).toBe("closed");

    // Only a collapsed panel that leaves the body uncovered lets this click reach the button.
    await page.getByRole("button", { name: "Body" }).click();
    expect(await page.evaluate(() => window.kitGallery.calls.at(-1))).toBe("body");
  });

  test("the controller opens it; a tap on the backdrop closes it; a short slow drag snaps back", async ({
    page,
  }) => {
    await harness.open(page, "?only=panel");
    await page.evaluate(() => window.kitGallery.panel.open());
    await expect(slide(page)).toHaveAttribute("data-state", "open");
    expect(await page.evaluate(() => window.kitGallery.panel.isPanelClosed())).toBe(false);
    // At a height of 40 px the click lands above the open panel, whose top is at 121.8, and so
    // hits the backdrop.
    await page.mouse.click(187, 40);
    await expect(slide(page)).toHaveAttribute("data-state", "closed");
    expect(await page.evaluate(() => window.kitGallery.panel.isPanelClosed())).toBe(true);

    // 200 px is about 0.31 of the travel, short of half. The ten steps take 1000 ms, and the 250
    // ms of rest before the release leave no speed that could count as a flick.
    await timedDrag(page, "mouse", straightPath({ x: 187, y: 780 }, 0, -200, 10, 100), 1000 + 250);
    await expect(slide(page)).toHaveAttribute("data-state", "closed");
  });
});
