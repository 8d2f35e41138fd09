/*
 * Drives the statistics tab inside a Navigator over a database seeded for each test, and checks
 * the DOM, the analytics events and the reported errors. Tests enter through `tabOver`, which sets
 * the clock before it seeds and renders, so the fixture and the screen count days back from the
 * same noon. StrictMode mounts the tab's effects twice, so an unguarded opening report would show
 * up as a duplicate. Analytics, mocks and container outlive a single render, so they are renewed
 * or reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import { Advice } from "../../insights/advice/Advice";
import { StatisticsViewModel } from "../../insights/statistics/StatisticsViewModel";
import { L10n } from "../../l10n/L10n";
import { BrowserFirebaseAnalytics } from "../../platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../../platform/analytics/FirebaseAnalytics";
import { resetContainer, restored } from "../../testing/containerFixture";
import { fastingModel, type History, historyDatabase } from "../../testing/historyFixture";
import { freshRun } from "../../testing/runContainer";
import { testDay } from "../../testing/testNow";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { StatisticsScreen } from "./StatisticsScreen";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);
const routes = routeTable([["StatisticsScreen", () => <StatisticsScreen />]]);
let analytics: BrowserFirebaseAnalytics;

async function tabOver(history: History) {
  // With only Date faked, `waitFor` keeps polling on real timers, while the date moves on from
  // noon as real time passes.
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  L10n.load("en");
  const wired = await restored({ database: await historyDatabase(NOW, history) });
  const view = render(
    <StrictMode>
      <Navigator routes={routes} initialRoute="StatisticsScreen" />
    </StrictMode>,
  );
  return { wired, view };
}

const events = () => analytics.events.map((event) => event.name);
const adviceRows = () => [
  ...document.querySelectorAll('[data-testid="statistics-advice"] .statistics-progress'),
];
const header = () => screen.getByRole("button", { name: "Complete statistics" });

beforeEach(() => {
  analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());
  // jsdom draws no canvas by itself, so a canvas asked for its context gets null and the
  // assertions rest on the DOM alone.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on prototypes: left in place, a fixed advice pair or a failing query would
  // answer in the next test too.
  vi.restoreAllMocks();
  resetContainer();
  freshRun();
});

describe("the statistics tab", () => {
  it("reports its opening once, and the header's opening tap once", async () => {
    await tabOver({});
    await waitFor(() => expect(events()).toEqual(["stat_show"]));
    expect(header().getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(header());
    await waitFor(() => expect(header().getAttribute("aria-expanded")).toBe("true"));
    // The second tap shuts the panel again; comparing the whole event list afterwards shows that
    // closing reports nothing.
    fireEvent.click(header());
    await waitFor(() => expect(header().getAttribute("aria-expanded")).toBe("false"));
    expect(events()).toEqual(["stat_show", "stat_full_show"]);
  });

  it("shows no advice until it is built, then the same rows, a negative one tinted", async () => {
    // The pick itself is random: this tab is given a known pair.
    const pick = vi
      .spyOn(StatisticsViewModel.prototype, "getRandomAdvices")
      .mockReturnValue([Advice.weightGainForFiveDays, Advice.goodMoodForFiveDays]);
    const { view } = await tabOver({ days: [{ ago: 1, weight: 70 }], fasts: [{ ago: 1 }] });
    expect(adviceRows()).toHaveLength(0);
    await waitFor(() => expect(adviceRows()).toHaveLength(2));
    // A positive advice passes no tint, so its row yields null, while a negative one carries the
    // red-orange.
    const tints = adviceRows().map((row) => [
      row.textContent,
      row.querySelector("[data-tint]")?.getAttribute("data-tint") ?? null,
    ]);
    expect(tints).toEqual([
      [Advice.weightGainForFiveDays.text, "#f3725b"],
      [Advice.goodMoodForFiveDays.text, null],
    ]);
    // Keeps the number of picks made so far, without assuming how many the doubled mount caused;
    // the rerender must add none.
    const picks = pick.mock.calls.length;
    view.rerender(
      <StrictMode>
        <Navigator routes={routes} initialRoute="StatisticsScreen" />
      </StrictMode>,
    );
    expect(adviceRows().map((row) => row.textContent)).toEqual(tints.map(([text]) => text));
    expect(pick.mock.calls.length).toBe(picks);
  });

  it("shows a failed five-day query with a retry, and reports the failure", async () => {
    const failure = new Error("disk");
    // Rejects on each call, not just once, so a repeated read cannot succeed before the failure is
    // checked. Restoring it ahead of the Retry tap lets the next read reach the real method.
    const read = vi
      .spyOn(StatisticsViewModel.prototype, "getShortStatisticsModels")
      .mockRejectedValue(failure);
    const { wired } = await tabOver({});
    await waitFor(() => expect(wired.reports).toEqual([failure]));
    expect(screen.queryAllByTestId("five-days-column")).toHaveLength(0);
    expect(document.querySelector(".statistics-page-list [role=progressbar]")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong");
    read.mockRestore();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findAllByTestId("five-days-column")).toHaveLength(5);
  });

  it("shows a day recorded elsewhere once the records change", async () => {
    const { wired } = await tabOver({});
    await waitFor(() => expect(screen.getAllByText("00h00m")).toHaveLength(5));
    // Written straight to the database, past the screen. The tab's query runs again when the
    // database-changed value moves, so the state save has to follow before 15 hours can appear as
    // "15h00m".
    await StarvationDatabaseProvider.db.saveFastingResult(fastingModel(NOW, { ago: 1, hours: 15 }));
    await act(() => wired.fitnessCentre.saveState());
    await waitFor(() => expect(screen.getByText("15h00m")).toBeTruthy());
  });
});
