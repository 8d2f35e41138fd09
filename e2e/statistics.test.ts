import type { Page } from "@playwright/test";
import { harnessPage } from "./harness/harnessServer";
import { axe, expect, motionsEnded, straightPath, TEST_NOW, test, timedDrag } from "./support";

// The statistics tab over the real app and the browser's stores, history seeded on the harness page
// up to the day before the suite's day (TEST_NOW), the page's today.
const harness = harnessPage("/__statistics-harness/");

async function openTab(page: Page, query = ""): Promise<void> {
  await harness.open(page, query);
  await page.locator(".statistics-screen").waitFor();
}

// White on the brand colours (the panel's header, the sheet's red-orange button) and the
// pale zero time of a day without fasting are the design's own look, and the period strip
// draws its neighbours faded by design while naming its value: contrast is checked
// everywhere else.
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await axe(page, "color-contrast").analyze();
  const contrast = await axe(page)
    .withRules(["color-contrast"])
    .exclude(".slide-panel-header")
    .exclude(".app-button")
    .exclude(".five-days-time-none")
    .exclude(".custom-slider-track")
    .analyze();
  return [...results.violations, ...contrast.violations]
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(", ")}`);
}

const SHOTS = process.env.STATISTICS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("a new user sees five empty days and no advice", async ({ page }) => {
  await openTab(page);
  const columns = page.getByTestId("five-days-column");
  await expect(columns).toHaveCount(5);
  await expect(columns.locator(".five-days-time")).toHaveText(Array(5).fill("00h00m"));
  await expect(columns.locator(".five-days-bar").first()).toHaveCSS("height", "0px");
  // Once the advice is built, a history of nothing gives none.
  await expect(page.getByTestId("statistics-advice")).toBeAttached();
  await expect(page.getByTestId("statistics-advice").locator(".statistics-progress")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Complete statistics" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, "tab-empty");
});

test("the panel over sixty days: drag, period strip, charts, all records", async ({ page }) => {
  // The whole panel walked through, its charts read back pixel by pixel: many steps.
  test.setTimeout(60_000);
  await openTab(page, "?days=60");
  await expect(page.getByTestId("statistics-advice").locator(".statistics-progress")).not.toHaveCount(0);
  await shot(page, "tab-60");

  // Drag the header up; the panel rests open at 85 % of the screen.
  const header = page.getByRole("button", { name: "Complete statistics" });
  const box = (await header.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + 100, box.y + 20 - step * 30);
  await page.mouse.up();
  const slide = page.locator(".sliding-up-panel-slide");
  await expect(slide).toHaveAttribute("data-state", "open");
  const top = (await header.boundingBox())!.y;
  expect(Math.round(812 - top)).toBe(Math.round(0.85 * 812));
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(page.locator('[data-chart="fasting"]')).toBeVisible();
  await shot(page, "panel-week");
  expect(await seriousViolations(page)).toEqual([]);

  // Swipe the strip one label on: the month's figures.
  const summary = page.locator(".statistics-summary");
  await expect(summary).toContainText("for week");
  const strip = (await page.getByRole("slider").boundingBox())!;
  // Held still before the lift: no fling past the month.
  const centre = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
  await timedDrag(page, "mouse", straightPath(centre, -80, 0, 20, 8), 20 * 8 + 150);
  await expect(summary).toContainText("for month");
  // Thirty fasted days in a row are 29 steps from one day to the next.
  await expect(summary).toContainText("29 d");

  // A finger across the fasting bars walks the bubble from the oldest day to yesterday.
  const bars = page.locator('[data-chart="fasting"] .bar-chart');
  await bars.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const barBox = (await bars.boundingBox())!;
  const bubble = bars.locator(".message-blob");
  await page.mouse.move(barBox.x + 3, barBox.y + barBox.height - 20);
  await page.mouse.down();
  const first = await bubble.textContent();
  await page.mouse.move(barBox.x + barBox.width - 3, barBox.y + barBox.height - 20, { steps: 12 });
  const last = await bubble.textContent();
  await page.mouse.up();
  expect(first?.slice(0, 8)).toBe(dateText(30));
  expect(last?.slice(0, 8)).toBe(dateText(1));

  // A touch on the heaviest day draws its tooltip whole, inside the card, below its title.
  const weight = page.locator('[data-chart="weight"]');
  await weight.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const plot = (await weight.locator(".line-chart").boundingBox())!;
  const weights = Array.from({ length: 30 }, (_, i) => seededWeight(30 - i));
  const heaviest = weights.indexOf(Math.max(...weights));
  const title = page.locator(".statistics-chart-card", { has: weight }).locator(".custom-title").first();
  const titleBox = (await title.boundingBox())!;
  const untouched = (await paintedRows(page, "weight"))!;
  await page.mouse.move(plot.x + (heaviest / (weights.length - 1)) * plot.width, plot.y + 2);
  await page.mouse.down();
  const tooltip = (await paintedRows(page, "weight"))!;
  // Its green box: 33 high and far wider than the curve's stroke.
  expect(tooltip.green - untouched.green).toBeGreaterThan(33 * 60);
  expect(tooltip.top).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
  const clip = (await page.locator(".full-statistics-scroll").boundingBox())!;
  expect(tooltip.top).toBeGreaterThanOrEqual(clip.y);
  expect(tooltip.bottom).toBeLessThanOrEqual(clip.y + clip.height);
  await shot(page, "panel-tooltip");
  await page.mouse.up();

  // The mood chart draws its faces.
  const mood = page.locator('[data-chart="mood"]');
  await mood.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await expect(mood.locator("canvas")).toBeVisible();
  await expect(mood.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "panel-mood");

  // All records: delete yesterday, come back to the tab, whose card shows the day empty.
  await page.getByRole("button", { name: "Show all data" }).click();
  const list = page.locator(".all-statistics .segmented-date-table-row");
  await expect(list.first()).toBeVisible();
  expect(byMonth(await wholeList(page))).toEqual(monthsOf(60));
  await expect(page.locator('.route-layer[data-phase="active"] .all-statistics')).toBeVisible();
  await motionsEnded(page.locator("body"));
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, "all-records");
  await deleteDay(page, dateText(1));
  expect(byMonth(await wholeList(page))).toEqual(monthsOf(60, 1));
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.locator(".route-layer")).toHaveCount(1);
  await expect(page.getByTestId("five-days-column").nth(3).locator(".five-days-time")).toHaveText("00h00m");
});

test("rows out of time in the stored file (starts of 9e15 and 1e300 ms) are left out: the entire period and all records show the good days", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openTab(page, "?days=6&strays");
  const columns = page.getByTestId("five-days-column");
  await expect(columns.locator(".five-days-time").nth(3)).not.toHaveText("00h00m");

  await page.locator(".slide-panel-header").click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  const strip = page.getByRole("slider");
  await strip.press("ArrowRight");
  await strip.press("ArrowRight");
  const summary = page.locator(".statistics-summary");
  await expect(summary).toContainText("for entire period");
  // Six fasted days in a row, the longest of them 19 hours.
  await expect(summary).toContainText("5 d");
  await expect(summary).toContainText("19 h 00 m");
  for (const chart of ["fasting", "weight", "water", "mood"]) {
    await expect(page.locator(`[data-chart="${chart}"]`)).toBeVisible();
  }

  await page.getByRole("button", { name: "Show all data" }).click();
  const list = page.locator(".all-statistics .segmented-date-table-row");
  await expect(list).toHaveCount(6);
  await expect(list.first()).toContainText(dateText(6));
  await expect(list.last()).toContainText(dateText(1));
  expect(errors).toEqual([]);
});

test("the weight and mood curves keep to their plots, and a tooltip never covers the card's title", async ({
  page,
}) => {
  // Two charts' canvases read back at every step of a finger along each: many round trips.
  test.setTimeout(60_000);
  await openTab(page, "?days=60");
  await page.locator(".slide-panel-header").click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  // Every card in, none of them to push the charts down after they are measured.
  await expect(page.locator(".sliding-up-panel-slide").getByRole("progressbar")).toHaveCount(0);
  for (const name of ["weight", "mood"]) {
    const chart = page.locator(`[data-chart="${name}"]`);
    await chart.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await expect(chart.locator("canvas")).toBeVisible();
    await motionsEnded(page.locator(".sliding-up-panel-slide"));
    const plot = (await chart.locator(".line-chart").boundingBox())!;
    const title = (await page
      .locator(".statistics-chart-card", { has: chart })
      .locator(".custom-title")
      .first()
      .boundingBox())!;
    const drawn = (await paintedRows(page, name))!;
    expect(drawn.top, `${name}: the curve and its dots`).toBeGreaterThanOrEqual(plot.y - 0.5);
    expect(drawn.bottom).toBeLessThanOrEqual(plot.y + plot.height + 0.5);
    // A finger along the curve: each spot's tooltip in turn.
    await page.mouse.move(plot.x + 1, plot.y + plot.height / 2);
    await page.mouse.down();
    for (let x = 1; x < plot.width; x += 12) {
      await page.mouse.move(plot.x + x, plot.y + plot.height / 2);
      const touched = (await paintedRows(page, name))!;
      expect(touched.top, `${name}: the tooltip at ${x}`).toBeGreaterThanOrEqual(title.y + title.height);
    }
    await shot(page, `panel-${name}-tooltip`);
    await page.mouse.up();
  }
});

/** The page rows between which a chart's canvas shows anything, and its area of the brand's green, in CSS px². */
function paintedRows(page: Page, chart: string) {
  return page.evaluate((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-chart="${name}"] canvas`)!;
    const ratio = canvas.height / canvas.clientHeight;
    const rect = canvas.getBoundingClientRect();
    const { data, width, height } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    const painted = (row: number) => {
      for (let column = 0; column < width; column++)
        if (data[(row * width + column) * 4 + 3]! > 0) return true;
      return false;
    };
    let green = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] === 0x20 && data[i + 1] === 0xce && data[i + 2] === 0x88 && data[i + 3] === 255) green++;
    }
    let top = 0;
    while (top < height && !painted(top)) top++;
    if (top === height) return null;
    let bottom = height - 1;
    while (!painted(bottom)) bottom--;
    return {
      top: rect.top + top / ratio,
      bottom: rect.top + (bottom + 1) / ratio,
      green: green / ratio / ratio,
    };
  }, chart);
}

test("ten years of records: every day by month, a screenful in the page, keyboard order, a delete", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openTab(page, "?years=10&lang=en");
  await page.locator(".slide-panel-header").click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  await page.getByRole("button", { name: "Show all data" }).click();
  const list = page.locator(".all-statistics .segmented-date-table-row");
  await expect(list.first()).toBeVisible();
  const whole = await wholeList(page);
  expect(byMonth(whole)).toEqual(monthsOf(3650));
  // Only the rows near the screen are in the page, wherever the list stands.
  expect(whole.mostRows).toBeLessThan(40);
  await shot(page, "all-records-10y-end");

  // Tab walks the rows in order and brings each one it reaches on screen.
  await scrollListTo(page, 0);
  await list.first().focus();
  for (let step = 0; step < 30; step++) await page.keyboard.press("Tab");
  const focused = page.locator(".segmented-date-table-row:focus");
  await expect(focused).toHaveText(new RegExp(`^${escaped(dateText(3650 - 30))}`));
  await expect(focused).toBeInViewport({ ratio: 1 });
  // The focused row stays in the page while the list is scrolled away from it and back.
  await scrollListTo(page, 60_000);
  await expect(focused).toHaveCount(1);
  await scrollListTo(page, 0);
  await page.keyboard.press("Tab");
  await expect(page.locator(".segmented-date-table-row:focus")).toHaveText(
    new RegExp(`^${escaped(dateText(3650 - 31))}`),
  );

  await deleteDay(page, dateText(1));
  expect(byMonth(await wholeList(page))).toEqual(monthsOf(3650, 1));
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.locator(".route-layer")).toHaveCount(1);
  await expect(page.getByTestId("five-days-column").nth(3).locator(".five-days-time")).toHaveText("00h00m");
});

test("the list of all records, kept from a visit to the next, drops a day deleted on a later visit", async ({
  page,
}) => {
  await openTab(page, "?days=8&lang=en");
  await page.locator(".slide-panel-header").click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  const list = page.locator(".all-statistics .segmented-date-table-row");
  const visit = async () => {
    await page.getByRole("button", { name: "Show all data" }).click();
    await expect(list.first()).toBeVisible();
  };
  const leave = async () => {
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator(".route-layer")).toHaveCount(1);
  };
  await visit();
  await leave();
  await visit();
  expect(byMonth(await wholeList(page))).toEqual(monthsOf(8));
  await deleteDay(page, dateText(2));
  await leave();
  await visit();
  expect(byMonth(await wholeList(page))).toEqual(monthsOf(8, 2));
  await expect(list).toHaveCount(7);
});

interface WholeList {
  /** The titles and the rows' dates (dd.MM.yy) from the top of the list to its end. */
  readonly entries: readonly { readonly kind: "title" | "row"; readonly text: string }[];
  /** The most rows the page held at once on the way. */
  readonly mostRows: number;
}

async function scrollListTo(page: Page, top: number): Promise<void> {
  await page.locator(".all-statistics .segmented-date-table").evaluate((list, to) => {
    list.scrollTop = to;
  }, top);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Reads the list of all records by scrolling it from its top to its end, a screen at a time. */
function wholeList(page: Page): Promise<WholeList> {
  return page.locator(".all-statistics .segmented-date-table").evaluate(async (list) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The entries drawn, once they cover the list's box (or the whole list, if shorter) without
    // a gap: the list has caught up with its scroll.
    const drawn = async () => {
      for (let frames = 0; frames < 60; frames++) {
        await frame();
        const entries = [...list.querySelectorAll<HTMLElement>(".segmented-date-table-entry")];
        const box = list.getBoundingClientRect();
        const rects = entries.map((entry) => entry.getBoundingClientRect()).sort((a, b) => a.top - b.top);
        const covered = rects.reduce(
          (reached, rect) => (rect.top <= reached + 0.5 ? Math.max(reached, rect.bottom) : reached),
          box.top,
        );
        // A list shorter than its box ends where its entries' holder ends.
        const end = Math.min(box.bottom, list.firstElementChild!.getBoundingClientRect().bottom);
        if (rects.length > 0 && rects[0]!.top <= box.top + 0.5 && covered >= end - 0.5) return entries;
      }
      throw new Error(`The list's entries do not cover its box at ${list.scrollTop}`);
    };
    const seen = new Map<number, { kind: "title" | "row"; text: string }>();
    let mostRows = 0;
    list.scrollTop = 0;
    for (;;) {
      const entries = await drawn();
      mostRows = Math.max(mostRows, list.querySelectorAll(".segmented-date-table-row").length);
      for (const entry of entries) {
        const kind = entry.dataset.kind as "title" | "row";
        const text = entry.textContent ?? "";
        seen.set(Number(entry.dataset.index), { kind, text: kind === "row" ? text.slice(0, 8) : text });
      }
      if (list.scrollTop >= list.scrollHeight - list.clientHeight - 1) break;
      // The entries drawn cover at least the screen: a screen on, none is passed unseen.
      list.scrollTop += list.clientHeight;
    }
    const indices = [...seen.keys()].sort((a, b) => a - b);
    if (indices.some((index, position) => index !== position)) throw new Error("The list skipped entries");
    return { entries: indices.map((index) => seen.get(index)!), mostRows };
  });
}

/** Titles with the dates under each, as read. */
function byMonth({ entries }: WholeList): [string, string[]][] {
  const months: [string, string[]][] = [];
  for (const entry of entries) {
    if (entry.kind === "title") months.push([entry.text, []]);
    else months.at(-1)?.[1].push(entry.text);
  }
  return months;
}

/** The days from `from` days ago to `to` days ago (the ones in `without` left out), by month, oldest first. */
function monthsOf(from: number, ...without: number[]): [string, string[]][] {
  const months: [string, string[]][] = [];
  for (let ago = from; ago >= 1; ago--) {
    if (without.includes(ago)) continue;
    const day = new Date(TEST_NOW);
    day.setDate(day.getDate() - ago);
    const title = day.toLocaleString("en", { month: "long", year: "numeric" });
    if (months.at(-1)?.[0] !== title) months.push([title, []]);
    months.at(-1)![1].push(dateText(ago));
  }
  return months;
}

/** Scrolls the day's row into view, taps it and deletes it in its sheet. */
async function deleteDay(page: Page, date: string): Promise<void> {
  const row = page.locator(".all-statistics .segmented-date-table-row").filter({ hasText: date });
  await scrollListTo(page, 1e9);
  await row.click();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await expect(row).toHaveCount(0);
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** dd.MM.yy of `ago` days before today. */
function dateText(ago: number): string {
  const day = new Date(TEST_NOW);
  day.setDate(day.getDate() - ago);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${String(day.getFullYear()).slice(2)}`;
}

/** The weight the harness seeds `ago` days back. */
function seededWeight(ago: number): number {
  return Math.round((70 + Math.sin(ago / 5) * 2) * 10) / 10;
}

test.describe("looks", () => {
  for (const [theme, lang, os] of [
    ["dark", "en", ""],
    ["light", "ru", ""],
    ["dark", "ru", "ios"],
  ] as const) {
    test(`the tab and the open panel in ${theme}, ${lang}${os ? `, ${os}` : ""}`, async ({ page }, info) => {
      await openTab(page, `?days=40&theme=${theme}&lang=${lang}${os ? `&os=${os}` : ""}`);
      await motionsEnded(page.locator("body"));
      await page.screenshot({ path: info.outputPath("tab.png") });
      await shot(page, `tab-${theme}-${lang}${os}`);
      await page.locator(".slide-panel-header").click();
      await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
      await expect(page.locator('[data-chart="fasting"]')).toBeVisible();
      await motionsEnded(page.locator("body"));
      await page.screenshot({ path: info.outputPath("panel.png") });
      await shot(page, `panel-${theme}-${lang}${os}`);
      expect(await seriousViolations(page)).toEqual([]);
      // The list of all records and the sheet of one day.
      await page.locator(".statistics-progress-button").click();
      await page.locator(".all-statistics .segmented-date-table-row").first().click();
      await expect(page.locator(".modal-panel")).toHaveAttribute("data-settled", "true");
      await page.screenshot({ path: info.outputPath("sheet.png") });
      await shot(page, `sheet-${theme}-${lang}${os}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test("in the main screen the tab's panel opens above the tab bar", async ({ page }) => {
  await harness.open(page, "?days=20&route=MainScreen");
  await page.getByRole("tab").nth(1).click();
  await expect(page.getByTestId("five-days-column")).toHaveCount(5);
  await page.locator(".slide-panel-header").click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  const panel = (await page.locator(".sliding-up-panel-slide").boundingBox())!;
  const tabBar = (await page.getByRole("tablist").boundingBox())!;
  expect(panel.y + panel.height).toBeLessThanOrEqual(tabBar.y + 0.5);
  expect(Math.round(panel.height)).toBe(Math.round(0.85 * 812));
  await expect(page.locator('[data-chart="fasting"]')).toBeVisible();
  await shot(page, "shell-panel");
});

test("a period change clears the fasting bars' bubble", async ({ page }) => {
  await openTab(page, "?days=60");
  await page.getByRole("button", { name: "Complete statistics" }).click();
  await expect(page.locator(".sliding-up-panel-slide")).toHaveAttribute("data-state", "open");
  const bars = page.locator('[data-chart="fasting"] .bar-chart');
  const pickLast = async () => {
    await bars.evaluate((element) => element.scrollIntoView({ block: "center" }));
    const box = (await bars.boundingBox())!;
    await page.mouse.click(box.x + box.width - 3, box.y + box.height - 20);
  };
  await pickLast();
  const bubble = bars.locator(".bar-chart-bubble");
  await expect(bubble).not.toHaveAttribute("inert");
  const summary = page.locator(".statistics-summary");
  const strip = page.getByRole("slider");
  for (const period of ["for month", "for entire period"]) {
    await strip.focus();
    await strip.press("ArrowRight");
    await expect(summary).toContainText(period);
    await expect(bubble).toHaveAttribute("inert");
    await pickLast();
    await expect(bubble).not.toHaveAttribute("inert");
  }
});
