/*
 * Follows one recorded fast through the statistics tab: the five-day card, the panel's week,
 * month, all-time and custom periods, and the list of all records, where its day is deleted. The
 * steps build on each other within a single test, run once for each language and theme. The same
 * length of fast is looked for in every period, and the five-day card is read again at the end to
 * see that the deletion reached it.
 */
import { expect, test } from "../support";
import { button, openAsReturningUser, RETURNING_USER, returningUserTime, route, textsOf } from "./app";
import { checkScreen, inEveryLook } from "./screens";

test.use({ storageState: RETURNING_USER });

// The first day's fast lasted 16 hours and a quarter, however the language writes it.
const FIRST_FAST = /^16\D+15\D*$/;
/**
 * Unanchored, unlike the pattern above, because the summary holds other text around the figure.
 * "16 h 15 min" matches both.
 */
const LONGEST = /16\D+15/;
const HOUR = 3_600_000;

/** The local calendar day of an instant as the calendar marks its cells. */
function isoDay(time: number): string {
  // The local getters matter here: toISOString would give the UTC day, which differs from the
  // local one near midnight. Months count from zero, so March is 2 and is written "03".
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

inEveryLook(() => {
  test("the first day in the five-day card and the panel's periods, then deleted from all records", async ({
    page,
  }, info) => {
    // Eight screens are checked in each look, at every phone width, besides the drag and the
    // calendar.
    test.setTimeout(90_000);
    await openAsReturningUser(page);
    const t = await textsOf(page);
    await page.getByRole("tab", { name: t("statisticsScreenTitle") }).click();
    const tab = route(page, "MainScreen").getByRole("tabpanel", { name: t("statisticsScreenTitle") });
    const times = tab.getByTestId("five-days-column").locator(".five-days-time");
    await expect(times).toHaveCount(5);
    await expect(times.filter({ hasText: FIRST_FAST })).toHaveCount(1);
    await expect(tab.getByTestId("statistics-advice").locator(".statistics-progress")).not.toHaveCount(0);
    await checkScreen(page, info, "statistics");

    // The panel, dragged up by its header.
    const header = tab.getByRole("button", { name: t("statisticsScreenFullTitle") });
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 30 pixels carry the pointer 600 pixels up, as a run of small steps like a
    // finger's drag rather than one jump.
    for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + 100, box.y + 20 - step * 30);
    await page.mouse.up();
    await expect(header).toHaveAttribute("aria-expanded", "true");
    const fasting = tab.locator('[data-chart="fasting"]');
    const summary = tab.locator(".statistics-summary");
    await expect(fasting).toBeVisible();
    await expect(summary).toContainText(LONGEST);
    await checkScreen(page, info, "statistics-week");

    // A touch on the week's bars shows a day's figure in a bubble.
    const bars = (await fasting.locator("canvas").boundingBox())!;
    // The point lies ten pixels inside the right edge at half height. The button stays down until
    // the bubble has been seen.
    await page.mouse.move(bars.x + bars.width - 10, bars.y + bars.height / 2);
    await page.mouse.down();
    await expect(fasting.locator(".bar-chart-bubble")).toHaveCSS("opacity", "1");
    await page.mouse.up();

    const periods = tab.getByRole("slider", { name: t("getStatisticsFor") });
    for (const [period, name] of [
      ["dateSliderNeedShowOnlyMonth", "statistics-month"],
      ["dateSliderNeedShowAllDate", "statistics-all"],
    ] as const) {
      // One press moves the slider one period on, so the list must keep the slider's own order;
      // the value text is checked before the figures are read.
      await periods.press("ArrowRight");
      await expect(periods).toHaveAttribute("aria-valuetext", t(period));
      await expect(fasting).toBeVisible();
      await expect(summary).toContainText(LONGEST);
      await checkScreen(page, info, name);
    }
    // A custom range: the calendar, a range picked by its first and last day, its figures.
    await periods.press("ArrowRight");
    await expect(periods).toHaveAttribute("aria-valuetext", t("dateSliderNeedShowCustom"));
    const calendar = tab.locator(".date-period-picker");
    await expect(calendar).toBeVisible();
    await checkScreen(page, info, "statistics-custom");
    // The first fast began 25.5 hours before the storage was kept and ended 9.25 hours before.
    const kept = await returningUserTime();
    // 25.5 - 9.25 = 16.25 hours, the 16 hours and 15 minutes looked for. With storage kept at
    // 12:00, the fast runs from 10:30 the day before to 02:45 that day, so the range has two days.
    const [first, last] = [kept - 25.5 * HOUR, kept - 9.25 * HOUR].map(isoDay);
    // Cells of a neighbouring month are left out, since the same date can also stand at the edge
    // of another month's page.
    const day = (iso: string) => calendar.locator(`[data-day="${iso}"]:not([data-outside]) button`);
    // Pages back at most three months, stopping as soon as the first day is on show.
    for (let back = 0; back < 3 && (await day(first!).count()) === 0; back++) {
      await calendar.locator(".rdp-button_previous").click();
    }
    await day(first!).click();
    // When the fast crosses a month's end, say from the 31st to the 1st, the last day is on the
    // next page.
    if ((await day(last!).count()) === 0) await calendar.locator(".rdp-button_next").click();
    await day(last!).click();
    await expect(summary).toContainText(LONGEST);
    await checkScreen(page, info, "statistics-range");

    // All records: the day's row, its sheet, and the day deleted.
    await button(tab, t("allDataButtonTitle")).click();
    const all = page.locator(".route-layer[data-phase=active]").last();
    await expect(all.getByText(t("allStatisticsScreenTitle"), { exact: true })).toBeVisible();
    const rows = all.locator(".segmented-date-table-row");
    await expect(rows).toHaveCount(1);
    await checkScreen(page, info, "all-records");
    await rows.first().click();
    const sheet = page.locator(".modal-panel");
    await expect(sheet).toBeVisible();
    await checkScreen(page, info, "all-records-sheet");
    await button(sheet, t("delete")).click();
    // The sheet must be gone and the list empty before going back.
    await expect(sheet).toHaveCount(0);
    await expect(rows).toHaveCount(0);
    await expect(all.getByText(t("noDataDescription"))).toBeVisible();
    await all.getByRole("button", { name: t("navigatorBack") }).click();
    // The locator from the start of the test is resolved again here, so it reads the card as it
    // stands after the deletion.
    await expect(times.filter({ hasText: FIRST_FAST })).toHaveCount(0);
  });
});
