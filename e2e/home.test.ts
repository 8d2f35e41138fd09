import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { buildHarness, type Harness } from "./harness/harnessServer";
import { expect, test } from "./support";

let harness: Harness;

test.beforeAll(async () => {
  harness = await buildHarness("e2e/harness/homeScreenHarness.tsx", "/__home-screen/");
});

// A Monday morning, 08:00 local.
const MORNING = new Date(2024, 5, 3, 8, 0, 0).getTime();
const HOUR = 3_600_000;

async function open(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  await expect(page.locator('.route-layer[data-route="HomeScreen"] .home-screen')).toBeVisible();
}

async function openAt(page: Page, time = MORNING, query = ""): Promise<void> {
  await page.clock.install({ time });
  await open(page, query);
}

const middle = (page: Page) => page.locator('.pager-page[data-page="middle"]');
const right = (page: Page) => page.locator('.pager-page[data-page="right"]');
const strip = (page: Page) => page.locator(".statistics-widget");
const sheet = (page: Page) => page.locator(".modal-panel");

/** A card that a move has just put in place takes no taps for a double tap's interval. */
function settled(page: Page): Promise<void> {
  return page.waitForTimeout(350);
}

async function stage(page: Page): Promise<string> {
  return page.evaluate(() => window.homeScreen.fitness.state.stages.right.name);
}

/** Moves the stage machine as the home tab's buttons would, without the cards. */
async function drive(page: Page, steps: readonly ("eating" | "fasting" | "next")[]): Promise<void> {
  await page.evaluate((moves) => {
    const fitness = window.homeScreen.fitness;
    for (const move of moves) {
      if (move === "eating") fitness.startEating();
      else if (move === "fasting") fitness.startFasting();
      else fitness.nextTrainingStage();
    }
  }, steps);
  await settled(page);
}

// The brand colours (white on green and red-orange) are the design's own: contrast is not checked.
async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

test("on a fresh day the green card starts a fast that runs on after a reload", async ({ page }) => {
  // Yesterday's first start stamps the day's plan; this morning's start begins a new day.
  await openAt(page, MORNING - 24 * HOUR);
  // Stored before the clock jumps: the State row first, then the preference.
  await page.evaluate(async () => {
    await window.homeScreen.fitness.saveState();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await page.clock.fastForward(24 * HOUR);
  await page.reload();
  await expect(page.getByRole("heading", { name: "I'm..." })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Beside its button, on the card's coloured area.
  const green = page.locator(".choosing-mode-card").nth(1);
  const box = (await green.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 30);
  await expect.poll(() => stage(page)).toBe("PREPARE_FASTING");
  await expectNoSeriousViolations(page);
  await settled(page);
  await middle(page).getByRole("button", { name: "Start fasting" }).click();
  await expect.poll(() => stage(page)).toBe("FASTING");

  const card = middle(page).locator(".progress-card");
  await expect(card).toContainText("Will end at 00:00");
  // Counted from the fast's start, set when its picker opened a moment ago.
  await expect(card).toContainText(/00:00:0\d/);
  const shown = async () => Number((await card.locator(".text-timer").textContent())?.slice(-2));
  const first = await shown();
  await page.clock.runFor(3_000);
  await expect.poll(shown).toBeGreaterThanOrEqual(first + 3);
  await expect(page.locator(".advice-container")).toBeVisible();
  const weight = strip(page).locator(".statistics-widget-weight");
  await expect(weight).toHaveText("68.0");
  await expect(weight).toHaveAttribute("data-recorded", "false");

  await page.clock.fastForward(HOUR);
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
  await page.clock.fastForward(5.5 * HOUR);
  await expect(card).toContainText("you are cleansing spiritually");
  await page.clock.fastForward(5 * HOUR - 1000);
  await expect(card).toContainText("Will end at 00:00");
  await page.clock.fastForward(2000);
  await expect(card).toContainText("Finished 00:00");
  await page.clock.runFor(2000);
  await expect(card).toContainText(/16:00:0\d/);
  await expectNoSeriousViolations(page);
});

test("a fasting card opened with a quarter left never shows the digesting text", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next"]);
  await page.clock.fastForward(12 * HOUR);
  await page.evaluate(() => window.homeScreen.settle());
  // Watch every text the card shows from its first frame after the reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __seen: seen });
    new MutationObserver(() => {
      const text = document.querySelector(".progress-card-state")?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(middle(page).locator(".progress-card")).toContainText("you are cleansing spiritually");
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
  await settled(page);
  await middle(page).getByRole("button", { name: "Continue" }).click();
  const card = middle(page).locator(".progress-card");
  await expect(card).toContainText("Will end at 16:00");
  await expect(card).toContainText(/08:00:00|07:59:\d\d/);
  await expectNoSeriousViolations(page);
  await page.clock.fastForward(8 * HOUR + 1000);
  await page.clock.runFor(1000);
  await expect(card).toContainText("Finished 16:00");
  await expect(card).toContainText("00:00:00");
});

test("the pager pulls the preview in to the left only and springs back to the middle", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  const card = middle(page).locator(".progress-card");
  await expect(card).toBeVisible();
  const rest = (await card.boundingBox())!;
  expect(rest.x + rest.width / 2).toBeCloseTo(375 / 2, 0);
  await expect(right(page)).toHaveAttribute("inert", "");
  await expect(right(page).locator(".progress-card")).toContainText("00:00:00");
  await expect(right(page).locator(".progress-card")).toContainText("Begin fasting");

  const y = rest.y + 40;
  await page.mouse.move(200, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(200 - step * 10, y);
  const pulled = (await card.boundingBox())!;
  expect(rest.x - pulled.x).toBeCloseTo(120, 0);
  await page.mouse.up();
  await expect.poll(async () => (await card.boundingBox())!.x).toBeCloseTo(rest.x, 0);

  await page.mouse.move(150, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(150 + step * 10, y);
  expect((await card.boundingBox())!.x).toBeCloseTo(rest.x, 0);
  await page.mouse.up();
  await expect.poll(() => stage(page)).toBe("EATING");
});

test("a drag on a slider of the day's form moves the slider, not the pager", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next", "next", "next"]);
  const slider = middle(page).getByRole("slider").first();
  await expect(slider).toBeVisible();
  const track = page.locator(".pager-track");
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
    expect(Math.round(height - stripBox.y - stripBox.height)).toBe(stripSpace);
    const cardBox = (await card.boundingBox())!;
    expect(Math.round(height - cardBox.y - cardBox.height)).toBe(cardSpace);

    await drive(page, ["next"]);
    const picker = middle(page).locator(".custom-card").first();
    await expect(picker).toBeVisible();
    const pickerBox = (await picker.boundingBox())!;
    expect(Math.round(height - pickerBox.y - pickerBox.height)).toBe(pickerSpace);

    await drive(page, ["next"]);
    const form = page.getByTestId("fasting-result-scroll");
    await expect(form).toBeVisible();
    const formBox = (await form.boundingBox())!;
    expect(formBox.height).toBeCloseTo(height * 0.65, 0);
    expect(await form.evaluate((element) => getComputedStyle(element).overflowY)).toBe("auto");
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
  await settled(page);
  await middle(page).getByRole("button", { name: "Start fasting" }).click();
  await page.clock.fastForward(2 * HOUR + 25 * 60_000);
  await middle(page).getByRole("button", { name: "Finish fasting" }).dblclick();
  await expect.poll(() => stage(page)).toBe("PRE_COMPLETE_FASTING");
  await page.clock.runFor(500);
  expect(await stage(page)).toBe("PRE_COMPLETE_FASTING");
  // The fast began at 08:00; now is 10:25.
  await expect(middle(page)).toContainText("Already 02h 25m, until 10:25");
  await expectNoSeriousViolations(page);

  await drive(page, ["next"]);
  await expect(page.getByTestId("fasting-result-scroll")).toBeVisible();
  await expectNoSeriousViolations(page);
  await settled(page);
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await expect.poll(() => stage(page)).toBe("EATING");
  await settled(page);
  await middle(page).getByRole("button", { name: "Finish eating" }).click();
  await expect(middle(page).locator(".eating-result")).toBeVisible();
  await expectNoSeriousViolations(page);
  await settled(page);
  await middle(page).getByRole("button", { name: "standard" }).dblclick();
  await expect.poll(() => stage(page)).toBe("PREPARE_FASTING");
  await page.clock.runFor(500);
  expect(await stage(page)).toBe("PREPARE_FASTING");
});

test("back on the eating picker after starting returns to the choice", async ({ page }) => {
  await openAt(page);
  await page.locator(".choosing-mode-card").first().getByRole("button").click();
  await expect.poll(() => stage(page)).toBe("PREPARE_EATING");
  await settled(page);
  await middle(page).locator(".circle-icon-button").click();
  await expect(page.getByRole("heading", { name: "I'm..." })).toBeVisible();
  expect(await stage(page)).toBe("UNDEFINED");
});

/** Opens a cell's sheet from the strip and waits until it stands. */
async function openSheet(page: Page, cell: number): Promise<void> {
  await strip(page).locator(".statistics-widget-cell").nth(cell).click();
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(400);
}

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
  await expect(verdict.locator(".water-row-word")).not.toHaveText(word ?? "");

  // Dragged down, the sheet closes and saves nothing.
  const handle = (await sheet(page).locator(".sheet-grab-handle").boundingBox())!;
  await page.mouse.move(handle.x + 15, handle.y + 10);
  await page.mouse.down();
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
  expect(await cupWrites(page)).toEqual([]);
  expect(
    (await page.evaluate(() => window.homeScreen.events())).filter((name) => name === "water_set"),
  ).toEqual(["water_set"]);

  await openSheet(page, 1);
  await sheet(page).getByRole("slider").focus();
  for (let cup = 0; cup < 3; cup++) await sheet(page).getByRole("slider").press("ArrowRight");
  await expect(sheet(page).getByRole("slider")).toHaveAttribute("aria-valuenow", "3");
  await page.waitForTimeout(400);
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await page.evaluate(() => window.homeScreen.settle());
  expect(await cupWrites(page)).toEqual([3]);
  await expect(drops).not.toHaveAttribute("data-lit", "0");
});

test("the weight sheet in pounds stores the kilograms behind the label", async ({ page }) => {
  await openAt(page);
  await drive(page, ["eating", "next"]);
  await page.evaluate(() => window.homeScreen.settings.setSystem(false));
  await expect(strip(page)).toContainText("weight, lb");
  await openSheet(page, 0);
  await expectNoSeriousViolations(page);
  const slider = sheet(page).getByRole("slider");
  await slider.focus();
  await slider.press("ArrowRight");
  // 68.1 kg is 150.1 lb.
  await expect(slider).toHaveAttribute("aria-valuetext", /150\.1/);
  await sheet(page).getByRole("button", { name: "Save" }).click();
  await page.evaluate(() => window.homeScreen.settle());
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
  await expect(strip(page).locator('[data-image="comment"]')).toHaveAttribute("data-tint", "#20ce88");
});

test("the day's form reports an edit only after a real change", async ({ page }) => {
  await openAt(page);
  await drive(page, ["fasting", "next", "next", "next"]);
  const form = page.getByTestId("fasting-result-scroll");
  await expect(form).toBeVisible();
  await settled(page);
  await middle(page).getByRole("button", { name: "Start eating" }).click();
  await expect.poll(() => stage(page)).toBe("EATING");
  expect(await page.evaluate(() => window.homeScreen.events())).not.toContain("fasting_data_after_change");

  await drive(page, ["next", "next", "next", "next", "next"]);
  await expect.poll(() => stage(page)).toBe("COMPLETE_FASTING");
  await expect(form).toBeVisible();
  const field = form.getByRole("textbox");
  await field.fill("tired");
  await field.fill("");
  await settled(page);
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
  expect(scrolled).toBeGreaterThan(0);
  const word = form.locator(".water-row-word");
  const before = await word.textContent();
  await slider.focus();
  for (let cup = 0; cup < 7; cup++) await slider.press("ArrowRight");
  await expect(word).not.toHaveText(before ?? "");
  await expect(field).toHaveValue("light");
  expect(await form.evaluate((element) => element.scrollTop)).toBe(scrolled);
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
  await settled(page);
  await middle(page).getByRole("button", { name: "Continue" }).click();
  await expect(sheet(page).getByRole("button", { name: "Allow", exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole("button", { name: "Allow", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await stage(page)).toBe("EATING");
});

test("a due rating prompt opens over the tab once, and Cancel closes it", async ({ page }) => {
  await openAt(page, MORNING, "?rating=due");
  await expect(sheet(page).getByRole("button", { name: "Submit" })).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole("button", { name: "Cancel" }).click();
  await expect(sheet(page)).toHaveCount(0);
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
    const minute = Math.floor((today.fastingStartTime ?? 0) / 60_000) * 60_000;
    return { stage: window.homeScreen.fitness.state.stages.right.name, start: minute };
  });
  expect(plan).toEqual({ stage: "PREPARE_FASTING", start: MORNING });
});

test("in Russian, dark, every one-line text of the cards and the strip fits whole", async ({ page }) => {
  await openAt(page, MORNING, "?lang=ru&theme=dark");
  await expect(page.getByRole("heading", { name: "Сейчас я..." })).toBeVisible();
  for (const moves of [
    ["eating", "next"],
    ["next", "next", "next"],
  ] as const) {
    await drive(page, moves);
    await page.evaluate(() => document.fonts.ready);
    const cut = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '.pager-page[data-page="middle"] .fit-text[data-lines="one"], .statistics-widget .fit-text',
        ),
      ]
        .filter((element) => {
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
