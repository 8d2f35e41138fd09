/*
 * Drives the list of all records inside a Navigator over a seeded database, and checks what the
 * rows, the delete sheet and the database hold after reads and deletes, including ones made to
 * fail. Tests open the page with `pageOver`, wait for rows, then usually go through `deleteRow`,
 * which taps a row and confirms in the sheet. Days are named by `ago`, counted back from one fixed
 * noon, and `shown` turns that into the text a row begins with. Rows are expected oldest first.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Decimal } from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StarvationDatabaseProvider } from "../../../domain/database/StarvationDatabaseProvider";
import { AllStatisticsViewModel } from "../../../insights/statistics/AllStatisticsViewModel";
import { L10n } from "../../../l10n/L10n";
import { type Container, resetContainer, restored } from "../../../testing/containerFixture";
import { dayAt, type History, historyDatabase } from "../../../testing/historyFixture";
import { testDay } from "../../../testing/testNow";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { Navigator } from "../../../ui/navigation/Navigator";
import { routeTable } from "../../../ui/navigation/RouteTable";
import { rootNavigator } from "../../../ui/navigation/rootNavigator";
import { AllStatisticsScreen } from "./AllStatisticsScreen";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);

/** A day's date as a row shows it, `ago` days before the suite's day. */
const shown = (ago: number) => StringHelper.dateFormatted(dayAt(NOW, ago));

const routes = routeTable([["AllStatisticsScreen", () => <AllStatisticsScreen />]]);

/** The page over `history`; `beforeOpen` runs once the app is restored. */
async function pageOver(history: History, beforeOpen?: () => void): Promise<Container> {
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  L10n.load("en");
  const wired = await restored({ database: await historyDatabase(NOW, history) });
  // Runs after the restore and before the render, so a rejection set up for one call is spent on
  // the page's own read and not on one made while restoring.
  beforeOpen?.();
  render(<Navigator routes={routes} initialRoute="AllStatisticsScreen" />);
  return wired;
}

/**
 * Role queries skip inaccessible elements, so rows of a page covered by another are left out; the
 * class filter drops the navigation bar's and the sheet's buttons.
 */
const rows = () =>
  screen.queryAllByRole("button").filter((button) => button.matches(".segmented-date-table-row"));
/**
 * A row's text starts with its date in eight characters. A date format of another length would
 * break each comparison with `shown`.
 */
const rowDates = () => rows().map((row) => row.textContent?.slice(0, 8));
const sheet = () => document.querySelector<HTMLElement>(".standard-sheet");

/** Counts the database-changed signals from now on (the replayed one is not counted). */
function signals(wired: Container): { readonly count: number } {
  // Starts at -1 so that the replayed signal brings it to 0 and the first real one to 1. If
  // nothing was replayed by the time the microtask runs, that sets 0 itself, and counting starts
  // from the same place.
  const seen = { count: -1 };
  wired.fitnessCentre.databaseChangedObservable.subscribe(() => {
    seen.count += 1;
  });
  queueMicrotask(() => {
    if (seen.count < 0) seen.count = 0;
  });
  // The live object is handed back, not a number, so `count` read later includes signals that came
  // in the meantime.
  return seen;
}

/**
 * Returns right after the tap on Delete, without waiting for the sheet to go or the write to
 * finish: callers wait for the outcome they check.
 */
async function deleteRow(date: string): Promise<void> {
  const row = rows().find((candidate) => candidate.textContent?.startsWith(date));
  if (!row) throw new Error(`no row ${date}`);
  fireEvent.click(row);
  await waitFor(() => expect(sheet()).not.toBeNull());
  // Under its question the sheet names today, whichever day it is for.
  expect(within(sheet()!).getByText(`Today ${shown(0)}`)).toBeTruthy();
  fireEvent.click(within(sheet()!).getByRole("button", { name: "Delete" }));
}

beforeEach(() => {
  // jsdom lays nothing out: the list's box gets a phone's height, so the list draws its rows.
  vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
    return this.classList.contains("segmented-date-table") ? 812 : 0;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetContainer();
});

describe("the list of all records", () => {
  it("draws a list kept from a read of the unchanged records in its first render", async () => {
    await pageOver({ fasts: [{ ago: 3 }, { ago: 2 }] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Read once the start's own writes are done, as when the panel was opened.
    await act(() => new AllStatisticsViewModel().getData());
    // Spied on only after the read above, so it counts just what the second page asks for.
    const reads = vi.spyOn(StarvationDatabaseProvider.db, "getStarvationModels");
    // The push is flushed in a synchronous `act` and the checks follow without an await, so rows
    // from a newly started read would come too late: they have to come from the kept list.
    act(() => void rootNavigator().pushNamed("AllStatisticsScreen"));
    // The page above: the one below is hidden from the queries.
    expect(rowDates()).toEqual([shown(3), shown(2)]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });

  it("says there is nothing yet, with the face, before the first fast", async () => {
    // A day with a weight but no fast does not make a row, so the list still counts as empty.
    await pageOver({ days: [{ ago: 1, weight: 70 }] });
    await waitFor(() => expect(screen.getByText("There's nothing here yet")).toBeTruthy());
    expect(document.querySelector('[data-image="good_emoji"]')).not.toBeNull();
  });

  it("deletes one day: its row and details go, the next day stays whole, the change is signalled", async () => {
    const wired = await pageOver({
      fasts: [
        { ago: 3, at: 22 },
        { ago: 2, at: 20 },
      ],
      days: [
        { ago: 3, weight: 71, cups: 5 },
        { ago: 2, weight: 70, cups: 6 },
      ],
    });
    await waitFor(() => expect(rowDates()).toEqual([shown(3), shown(2)]));
    // Subscribed once the list is drawn, so signals from the start and the seeding stay out of the
    // count.
    const seen = signals(wired);
    const reads = vi.spyOn(StarvationDatabaseProvider.db, "getStarvationModels");
    await deleteRow(shown(3));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(rowDates()).toEqual([shown(2)]);
    const db = StarvationDatabaseProvider.db;
    // Both tables are checked: the deleted day's activity and its 22:00 fast are gone, while the
    // next day keeps its record and its 20:00 fast.
    expect((await db.getActivityModels()).map((day) => day.date)).toEqual([dayAt(NOW, 2)]);
    expect((await db.getFastingModelsFor(null)).map((fast) => fast.startDate)).toEqual([dayAt(NOW, 2, 20)]);
    await waitFor(() => expect(seen.count).toBe(1));
    // The row left the list it was read into: the days are not read again.
    expect(reads).not.toHaveBeenCalled();
  });

  it("offers a retry when the days cannot be read, and the retry lists them", async () => {
    const failure = new Error("disk I/O error");
    const wired = await pageOver({ fasts: [{ ago: 2 }, { ago: 1 }] }, () => {
      // Rejects a single call, so the page's first read fails and the one made by Retry reaches
      // the database. The page is rendered without StrictMode here, whose second mount could use
      // up the good read early.
      vi.spyOn(StarvationDatabaseProvider.db, "getStarvationModels").mockRejectedValueOnce(failure);
    });
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain("Something went wrong"));
    expect(rows()).toEqual([]);
    expect(wired.reports).toEqual([failure]);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(rowDates()).toEqual([shown(2), shown(1)]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("after deleting today, a water save does not bring today's weight back", async () => {
    const wired = await pageOver({ fasts: [{ ago: 0, at: 1 }] });
    const editor = wired.fitnessCentre.dailyPlanEditor;
    editor.setNewWeight(new Decimal(72));
    const db = StarvationDatabaseProvider.db;
    // The editor's call is not awaited, so the database is polled until the weight has landed;
    // deleting earlier could let that write arrive after the delete.
    await waitFor(async () => expect((await db.getActivityModels())[0]?.weight).toBe(72));
    await waitFor(() => expect(rowDates()).toEqual([shown(0)]));
    await deleteRow(shown(0));
    await waitFor(() => expect(screen.getByText("There's nothing here yet")).toBeTruthy());
    // The sheet closes once the day is deleted.
    await waitFor(() => expect(sheet()).toBeNull());
    editor.setCountDrank(3);
    await waitFor(async () => expect((await db.getActivityModels())[0]?.drankCups).toBe(3));
    // The water save creates today's record anew. Had the editor still held the 72 from before the
    // delete, it would be written back here along with the 3 cups.
    expect((await db.getActivityModels())[0]?.weight).toBeNull();
  });

  it("closes the sheet at once; a delete that fails brings the row back, reports once and says so", async () => {
    const wired = await pageOver({ fasts: [{ ago: 1 }] });
    await waitFor(() => expect(rowDates()).toEqual([shown(1)]));
    const failure = new Error("disk full");
    vi.spyOn(StarvationDatabaseProvider.db, "deleteStarvationModelFor").mockRejectedValue(failure);
    await deleteRow(shown(1));
    // Looked at straight after the tap, before the failure is waited for: the sheet is already
    // sliding away, so closing does not depend on the write.
    expect(sheet()?.closest(".modal")?.getAttribute("data-phase")).toBe("closing");
    await waitFor(() => expect(screen.getByText("Something went wrong")).toBeTruthy());
    await waitFor(() => expect(sheet()).toBeNull());
    expect(wired.reports).toEqual([failure]);
    // The failed delete takes the date out of the page's set of hidden days, so the row returns
    // from the list already read.
    expect(rowDates()).toEqual([shown(1)]);
    // Lets updates still pending settle inside `act` before the container is reset.
    await act(async () => {});
  });
});
