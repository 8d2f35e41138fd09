/*
 * Runs the all-records view model against a database built from a described history, with the
 * clock held at noon of the suite's day. Each test goes through `viewModelOver`, which sets the
 * date, wires the container and only then constructs the view model, because its constructor takes
 * its dependencies from that container. The tests cover the rows of the list, the deletion of a
 * day, the list kept between visits, and a deletion by a signed-in user that has to reach a local
 * API server. Further view models built inside a test stand for later visits, since the kept list
 * belongs to the module and not to one instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dagger, type StarterViewModelFields, type TargetsViewModelFields } from "../../di/Dagger";
import { DailyActivity } from "../../domain/database/DailyActivity";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import { Mood } from "../../domain/fitness/Mood";
import { User } from "../../domain/user/User";
import { ApiTestServer, TEST_SALT } from "../../testing/apiServer";
import { resetContainer, restored } from "../../testing/containerFixture";
import { dayAt, fastingModel, type History, HOUR, historyDatabase } from "../../testing/historyFixture";
import { testDay } from "../../testing/testNow";
import { moveToTimeZone } from "../../testing/timeZone";
import { until } from "../../testing/until";
import { AllStatisticsViewModel } from "./AllStatisticsViewModel";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);

type FastingItemLike = { readonly date: number; readonly weight: number | null; readonly mood: Mood | null };

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
});

/**
 * Only `Date` is faked, so `setTimeout` still runs in real time and the tests can wait for pending
 * work. The date is set before the container is restored, so everything read at start already sees
 * `NOW`.
 */
async function viewModelOver(history: History, preferences: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  const wired = await restored({ database: await historyDatabase(NOW, history), preferences });
  return { viewModel: new AllStatisticsViewModel(), wired };
}

describe("AllStatisticsViewModel", () => {
  // A fast without `at` and `hours` starts at 20:00 and lasts 16 hours, so the day two days ago
  // adds 3 and 16 hours to 19 and takes the date of the window stored last. The day with a weight
  // but no fast gets no row, and the fast of 40 days ago, which has no details, shows a null
  // weight and `Mood.NONE`.
  it("lists every fasted day, oldest first, with its details", async () => {
    const { viewModel } = await viewModelOver({
      // Stored out of the order of their days.
      fasts: [{ ago: 2, at: 1, hours: 3 }, { ago: 2 }, { ago: 40, hours: 15 }],
      days: [
        { ago: 2, weight: 70.5, mood: Mood.GOOD },
        { ago: 1, weight: 70 },
      ],
    });
    expect((await viewModel.getData()).map((item) => ({ ...item }))).toEqual([
      { date: dayAt(NOW, 40, 20), duration: 15 * HOUR, weight: null, mood: Mood.NONE },
      { date: dayAt(NOW, 2, 20), duration: 19 * HOUR, weight: 70.5, mood: Mood.GOOD },
    ]);
    expect(viewModel.isMetricSystem).toBe(true);
  });

  // The older window runs from 22:00 for 16 hours, to 14:00 of the next day, so it overlaps the
  // day that must survive. A window belongs to the day it starts on, and deletion has to follow
  // the same rule.
  it("deletes a day whose fast began at 22:00 and leaves the next day as it was", async () => {
    const { viewModel } = await viewModelOver({
      fasts: [
        { ago: 2, at: 22 },
        { ago: 1, at: 22 },
      ],
      days: [
        { ago: 2, weight: 71 },
        { ago: 1, weight: 70 },
      ],
    });
    const plan = viewModel.fitnessCentre.state.dailyPlan;
    plan.mood = Mood.GOOD;
    await viewModel.deleteFastingInfoItemFor(dayAt(NOW, 2, 22));
    expect((await viewModel.getData()).map((item) => [item.date, item.weight])).toEqual([
      [dayAt(NOW, 1, 22), 70],
    ]);
    // Today's record stays when another day goes.
    expect(plan.mood).toBe(Mood.GOOD);
  });

  // `NaN` names no day, so the database call rejects. The view model awaits that call before it
  // tells the fitness centre, which is why no signal may follow.
  it("rejects a failed delete and signals nothing", async () => {
    const { viewModel } = await viewModelOver({ fasts: [{ ago: 1 }] });
    // The start's own write (the profile weight into the plan) is signalled before.
    await viewModel.fitnessCentre.saveState();
    // Lets signals already on their way go out before the subscription below, which would
    // otherwise count them as coming from the delete.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    const signals: boolean[] = [];
    viewModel.fitnessCentre.databaseChangedObservable.subscribe((signal) => signals.push(signal));
    await expect(viewModel.deleteFastingInfoItemFor(Number.NaN)).rejects.toThrow();
    // One more turn, so that a signal sent late would be in the array before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signals).toEqual([]);
    expect(await viewModel.getData()).toHaveLength(1);
  });

  describe("the list kept between visits", () => {
    const dates = (items: readonly { readonly date: number }[]) => items.map((item) => item.date);

    // `toBe` compares identity: the second visit must get the very array of the first, not an
    // equal one from a new read.
    it("is read once while nothing changes and drawn at once by the next visit", async () => {
      const { viewModel } = await viewModelOver({ fasts: [{ ago: 3 }, { ago: 1 }] });
      const reads = vi.spyOn(viewModel.databaseProvider, "getStarvationModels");
      expect(viewModel.keptData).toBeUndefined();
      const first = await viewModel.getData();
      const next = new AllStatisticsViewModel();
      expect(next.keptData).toBe(first);
      expect(await next.getData()).toBe(first);
      expect(reads).toHaveBeenCalledTimes(1);
    });

    // Each write is called after the list was read: the next visit reads again and shows it.
    it.each<
      [
        string,
        (db: StarvationDatabaseProvider, copy: Uint8Array) => Promise<unknown>,
        (items: readonly FastingItemLike[]) => unknown,
        unknown,
      ]
    >([
      [
        "a fast saved",
        (db) => db.saveFastingResult(fastingModel(NOW, { ago: 2, hours: 5 })),
        dates,
        [dayAt(NOW, 3, 20), dayAt(NOW, 2, 20), dayAt(NOW, 1, 20)],
      ],
      [
        "a weight saved with the day's state",
        (db) => db.commit({ activities: [new DailyActivity(dayAt(NOW, 1), 68.4, 2, Mood.BAD, null)] }),
        (items) => items.map((item) => [item.weight, item.mood]),
        [
          [null, Mood.NONE],
          [68.4, Mood.BAD],
        ],
      ],
      ["a day deleted", (db) => db.deleteStarvationModelFor(dayAt(NOW, 3, 20)), dates, [dayAt(NOW, 1, 20)]],
      ["a copy taken from the server", (db, copy) => db.rewriteDbWithData(copy), dates, [dayAt(NOW, 7, 20)]],
    ])("is read again after %s", async (_, write, shown, expected) => {
      // The bytes of another database, whose single fast lies seven days back. Only the last case
      // uses them; its expected list shows that the old rows are replaced, not merged.
      const copy = await (await historyDatabase(NOW, { fasts: [{ ago: 7 }] })).readFileBytes();
      const { viewModel } = await viewModelOver({ fasts: [{ ago: 3 }, { ago: 1 }] });
      await viewModel.getData();
      // Not awaited: a visit that starts while the write runs does not take the old list.
      const writing = write(viewModel.databaseProvider, copy);
      // The count of issued writes has gone up as soon as the write is called, so the old list is
      // dropped before the write has finished.
      expect(new AllStatisticsViewModel().keptData).toBeUndefined();
      const during = new AllStatisticsViewModel().getData();
      await writing;
      expect(shown(await during)).toEqual(expected);
      // The read started during the write was recorded under the new count, so its list stays
      // valid afterwards and is kept for the next visit.
      expect(shown(new AllStatisticsViewModel().keptData!)).toEqual(expected);
    });

    // Nothing is written here, so each new read comes from the day or the zone alone.
    it("is read again on a new day and in another time zone, and not kept when the read fails", async () => {
      // 23:30 and 00:30 the next night: two days here, one day two hours west.
      const { viewModel } = await viewModelOver({
        fasts: [
          { ago: 2, at: 23.5 },
          { ago: 1, at: 0.5 },
        ],
      });
      const reads = vi.spyOn(viewModel.databaseProvider, "getStarvationModels");
      const before = await viewModel.getData();
      expect(before).toHaveLength(2);
      // A negative `ago` lies ahead: this is 00:30 tomorrow. The rows are the same, but the list
      // was read under another day.
      vi.setSystemTime(dayAt(NOW, -1, 0.5));
      expect(viewModel.keptData).toBeUndefined();
      expect(await viewModel.getData()).toEqual(before);
      expect(reads).toHaveBeenCalledTimes(2);

      // Two hours west the starts fall at 21:30 and 22:30 of one day, so the two rows become one.
      moveToTimeZone("Etc/GMT+2");
      expect(viewModel.keptData).toBeUndefined();
      // The day's row is that of its window stored last.
      expect(dates(await viewModel.getData())).toEqual([before[1]!.date]);
      expect(reads).toHaveBeenCalledTimes(3);

      reads.mockRejectedValueOnce(new Error("read failed"));
      // Moving the day on makes the kept list stale. Without it the next call would return that
      // list and never reach the rejected read.
      vi.setSystemTime(dayAt(NOW, -2, 12));
      await expect(viewModel.getData()).rejects.toThrow("read failed");
      expect(viewModel.keptData).toBeUndefined();
      // The rejection was set for one call only, so this visit reads for real. It finds one row
      // because the zone is still the western one.
      expect(await viewModel.getData()).toHaveLength(1);
    });
  });

  describe("deleting today for a signed-in user", () => {
    let server: ApiTestServer;

    // The address is stubbed before the test wires its container, and the user id and key are the
    // ones the test signs in with.
    beforeEach(async () => {
      server = await ApiTestServer.start();
      server.addUser(7, "key-7");
      vi.stubEnv("VITE_API_BASE_URL", server.url);
      vi.stubEnv("VITE_API_SALT", TEST_SALT);
    });

    afterEach(async () => {
      vi.unstubAllEnvs();
      await server.close();
    });

    it("empties today's record, signals the change once and uploads once", async () => {
      const { viewModel, wired } = await viewModelOver(
        { fasts: [{ ago: 0, at: 1, hours: 8 }], days: [{ ago: 0, cups: 4, mood: Mood.GOOD }] },
        { user: new User({ id: 7, name: "Ann" }).encode() },
      );
      // The user comes from the preferences and the key from the secrets, so the user centre is
      // restored again once the key is there.
      wired.secrets.values.set("auth", "key-7");
      await wired.userCentre.restore();
      expect(wired.userCentre.isLogin()).toBe(true);
      // The server's address comes with the configuration, as after the splash screen.
      const app = {} as StarterViewModelFields & TargetsViewModelFields;
      Dagger.injectToStarterViewModel(app);
      await app.configLoader.install();
      Dagger.injectToTargetsViewModel(app);

      const plan = wired.fitnessCentre.state.dailyPlan;
      // Fills the plan in memory to match the stored day, so the empty values checked later can
      // only come from the delete.
      Object.assign(plan, { countDrankWater: 4, mood: Mood.GOOD, comment: "light" });
      const signals: boolean[] = [];
      wired.fitnessCentre.databaseChangedObservable.subscribe((signal) => signals.push(signal));

      // The fast began at 01:00 and the date given is 15:00: a moment anywhere in the day selects
      // the whole day.
      await viewModel.deleteFastingInfoItemFor(dayAt(NOW, 0, 15));
      expect(plan).toMatchObject({ countDrankWater: 0, mood: Mood.NONE, comment: null, newWeight: null });
      expect(await viewModel.getData()).toEqual([]);

      await until(() => signals.length > 0, "the change signal");
      wired.lifecycle.emit("paused");
      const uploads = () => server.requests.filter((request) => request.path === "/user/upload").length;
      await until(() => uploads() > 0, "the upload");
      // Leaves time for a second signal or upload to turn up. Checked at once, the counts of one
      // would pass even if a repeat were on its way.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(signals).toEqual([true]);
      expect(uploads()).toBe(1);
    });
  });
});
