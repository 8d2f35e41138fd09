/*
 * Renders the whole statistics body over a database filled for each test and reads the results
 * from the page. `panelOver` fixes the date, restores the container, renders, and hands back the
 * two subjects through which a test plays the outside world: records changed, panel closed or
 * opened. The tests then move the period strip, pick ranges or save records, and wait for the
 * summary and the chart cards to follow. Fake dates and the container are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Decimal } from "decimal.js";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../../domain/common/localDateTime";
import { StarvationDatabaseProvider } from "../../../domain/database/StarvationDatabaseProvider";
import { AllStatisticsViewModel } from "../../../insights/statistics/AllStatisticsViewModel";
import { L10n, L10nContext } from "../../../l10n/L10n";
import { type Container, resetContainer, restored } from "../../../testing/containerFixture";
import { fastingModel, type History, historyDatabase } from "../../../testing/historyFixture";
import { FullStatisticsBody } from "./FullStatisticsBody";

/**
 * Every `ago` in the tests counts days back from this one.
 */
const NOW = localInstant(2024, 5, 15, 12);
const en = L10n.load("en");

async function panelOver(
  history: History,
): Promise<{ wired: Container; changed: Subject<boolean>; closed: BehaviorSubject<boolean> }> {
  // Only `Date` is faked; `setTimeout` stays real, so `waitFor` and the pauses below still run.
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  // The container must stand before the render, because the body creates its view model while
  // first rendering.
  const wired = await restored({ database: await historyDatabase(NOW, history) });
  const changed = new Subject<boolean>();
  // Starts closed and replays its latest value to each new subscriber. The body subscribes anew
  // after every change of the records, and only through this replay does it learn that the panel
  // is still open.
  const closed = new BehaviorSubject(true);
  render(
    <L10nContext value={en}>
      <FullStatisticsBody databaseChanged={changed} isPanelClosedStream={closed} />
    </L10nContext>,
  );
  return { wired, changed, closed };
}

/**
 * Looked up afresh at each call, so an assertion never holds on to an element that a later render
 * replaced.
 */
const summary = () => document.querySelector(".statistics-summary") as HTMLElement;
const charts = () =>
  [...document.querySelectorAll("[data-chart]")].map((chart) => chart.getAttribute("data-chart"));

/** Moves the period strip one step right (or left) and lets it settle. */
async function step(key: "ArrowRight" | "ArrowLeft"): Promise<void> {
  fireEvent.keyDown(screen.getByRole("slider"), { key });
  // The pause runs inside `act`, so state updates set off by the strip's timers are applied before
  // the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

// jsdom draws no canvas; the charts are looked at in the browser.
vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
});

describe("the full statistics", () => {
  it("makes the list of all records ready while the panel is open and when a finger comes down on its button", async () => {
    const { changed, closed } = await panelOver({ fasts: [{ ago: 3 }] });
    // A new view model for each look: what it finds was kept by another instance, so the kept list
    // has to be shared between them.
    const kept = () => new AllStatisticsViewModel().keptData?.map((item) => item.date);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The real pause before this gives an unwanted read time to show itself; checking at once
    // would prove nothing.
    expect(kept()).toBeUndefined();
    act(() => closed.next(false));
    await waitFor(() => expect(kept()).toEqual([fastingModel(NOW, { ago: 3 }).startDate]));

    // A day stored while the panel is open is read again once the records' change is told.
    await StarvationDatabaseProvider.db.saveFastingResult(fastingModel(NOW, { ago: 2 }));
    // Saving alone drops the kept list, before any change is told.
    expect(kept()).toBeUndefined();
    // The change makes the effect subscribe again, the subject replays "open", and the list is
    // read a second time, now with two records.
    act(() => changed.next(true));
    await waitFor(() => expect(kept()).toHaveLength(2));

    // Closed, the panel reads nothing ahead; the press on the button does.
    act(() => closed.next(true));
    await StarvationDatabaseProvider.db.saveFastingResult(fastingModel(NOW, { ago: 1 }));
    act(() => changed.next(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(kept()).toBeUndefined();
    // The press calls the same preparation directly, whatever the panel's state, and finds all
    // three saved fasts.
    fireEvent.pointerDown(screen.getByRole("button", { name: "Show all data" }));
    await waitFor(() => expect(kept()).toHaveLength(3));
  });

  it("reads zeros, the smile and no chart card for a period without records", async () => {
    await panelOver({});
    await waitFor(() => expect(within(summary()).getByText("for week")).toBeTruthy());
    const texts = within(summary());
    expect(texts.getByText("0.0 kg")).toBeTruthy();
    expect(texts.getByText("0 d 00 h")).toBeTruthy();
    expect(texts.getByText("0 d")).toBeTruthy();
    expect(texts.getAllByText("00 h 00 m")).toHaveLength(2);
    expect(summary().querySelector('[data-image="smile"]')).not.toBeNull();
    expect(charts()).toEqual([]);
  });

  // Water was recorded on one day only, which brings no card, while two weights do. The change is
  // 68.5 − 70 = −1.5 kg. Both time figures read 15 hours, so the days without a fast do not pull
  // either down.
  it("shows one fasted day without a water card, and two weighed days with the weight card", async () => {
    await panelOver({
      fasts: [{ ago: 1, hours: 15 }],
      days: [
        { ago: 3, weight: 70 },
        { ago: 1, weight: 68.5, cups: 4 },
      ],
    });
    await waitFor(() => expect(charts()).toEqual(["fasting", "weight"]));
    const texts = within(summary());
    expect(texts.getByText("-1.5 kg")).toBeTruthy();
    expect(texts.getAllByText("15 h 00 m")).toHaveLength(2);
  });

  it("reads the weights in pounds with the unit once the imperial system is chosen", async () => {
    const { wired } = await panelOver({
      days: [
        { ago: 2, weight: 70 },
        { ago: 1, weight: 69 },
      ],
    });
    await wired.userCentre.privacyEditor.setWeight(new Decimal(68));
    // Waiting for the kilograms first makes sure the new weight has arrived before the units
    // switch.
    await waitFor(() => expect(screen.getByText("68.0 kg")).toBeTruthy());
    act(() => wired.settingsCentre.setSystem(false));
    await waitFor(() => expect(screen.getByText("149.9 lb")).toBeTruthy());
    // The difference is converted too: 69 − 70 = −1 kg, about −2.2 lb.
    expect(within(summary()).getByText("-2.2 lb")).toBeTruthy();
  });

  // Twenty days back is 25 April: outside the week, so no chart at first, but inside the month.
  it("follows the strip to the month and reads the records again when they change", async () => {
    const { changed } = await panelOver({ fasts: [{ ago: 20, hours: 14 }] });
    await waitFor(() => expect(within(summary()).getByText("for week")).toBeTruthy());
    expect(charts()).toEqual([]);
    await step("ArrowRight");
    await waitFor(() => expect(within(summary()).getByText("for month")).toBeTruthy());
    await waitFor(() => expect(charts()).toEqual(["fasting"]));
    expect(within(summary()).getAllByText("14 h 00 m")).toHaveLength(2);

    await StarvationDatabaseProvider.db.saveFastingResult(fastingModel(NOW, { ago: 2, hours: 18 }));
    changed.next(true);
    // `getByText` fails on more than one match, so exactly one figure may read 18 hours; the other
    // also reflects the 14-hour fast.
    await waitFor(() => expect(within(summary()).getByText("18 h 00 m")).toBeTruthy(), { timeout: 2000 });
  });

  // Forty days before 15 May is 5 April, inside the range picked below. Left of the week on the
  // strip comes the custom period, and left of that the entire one.
  it("runs every card for a picked range and marks that range again after a detour", async () => {
    await panelOver({ fasts: [{ ago: 40, hours: 17 }] });
    await step("ArrowLeft");
    // The default range lies ahead: nothing to show until a range is picked.
    await waitFor(() => expect(within(summary()).getByText("for period")).toBeTruthy());
    expect(within(summary()).getAllByText("00 h 00 m")).toHaveLength(2);
    // A day may match more than one button, so the first is taken.
    const day = (name: RegExp) => screen.getAllByRole("button", { name }).at(0) as HTMLElement;
    fireEvent.click(screen.getByRole("button", { name: /previous month/i }));
    fireEvent.click(day(/April 1st, 2024/));
    fireEvent.click(day(/April 10th, 2024/));
    await waitFor(() => expect(within(summary()).getAllByText("17 h 00 m")).toHaveLength(2));
    expect(charts()).toEqual(["fasting"]);

    // Leaving the custom period removes the calendar from the page. On the way back it is built
    // anew, so the marks can only come from the range the body kept.
    await step("ArrowLeft");
    await waitFor(() => expect(within(summary()).getByText("for entire period")).toBeTruthy());
    await step("ArrowRight");
    await waitFor(() => expect(within(summary()).getByText("for period")).toBeTruthy());
    expect(within(summary()).getAllByText("17 h 00 m")).toHaveLength(2);
    // The selection is marked on the table cell around the button, not on the button itself.
    const selected = (name: RegExp) => day(name).closest("td")?.getAttribute("aria-selected") === "true";
    // Both ends and a day between them are marked; 11 April, just past the end, must not be.
    expect([/April 1st, 2024/, /April 5th, 2024/, /April 10th, 2024/].map(selected)).toEqual([
      true,
      true,
      true,
    ]);
    expect(selected(/April 11th, 2024/)).toBe(false);
  });
});
