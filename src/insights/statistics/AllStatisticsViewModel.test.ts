import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dagger } from "../../di/Dagger";
import { localInstant } from "../../domain/common/localDateTime";
import { Mood } from "../../domain/fitness/Mood";
import { User } from "../../domain/user/User";
import type { ConfigLoader } from "../../services/config/ConfigLoader";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import { ApiTestServer, TEST_SALT } from "../../testing/apiServer";
import { type Container, resetContainer, restored } from "../../testing/containerFixture";
import { dayAt, type History, HOUR, historyDatabase } from "../../testing/historyFixture";
import { until } from "../../testing/until";
import { AllStatisticsViewModel } from "./AllStatisticsViewModel";

const NOW = localInstant(2024, 5, 15, 12);

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
});

async function viewModelOver(history: History, preferences: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  const wired = await restored({ database: await historyDatabase(NOW, history), preferences });
  return { viewModel: new AllStatisticsViewModel(), wired };
}

describe("AllStatisticsViewModel", () => {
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

  it("rejects a failed delete and signals nothing", async () => {
    const { viewModel } = await viewModelOver({ fasts: [{ ago: 1 }] });
    // The start's own write (the profile weight into the plan) is signalled before.
    await viewModel.fitnessCentre.saveState();
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    const signals: boolean[] = [];
    viewModel.fitnessCentre.databaseChangedObservable.subscribe((signal) => signals.push(signal));
    await expect(viewModel.deleteFastingInfoItemFor(Number.NaN)).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signals).toEqual([]);
    expect(await viewModel.getData()).toHaveLength(1);
  });

  describe("deleting today for a signed-in user", () => {
    let server: ApiTestServer;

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
      wired.secrets.values.set("auth", "key-7");
      await wired.userCentre.restore();
      expect(wired.userCentre.isLogin()).toBe(true);
      // The server's address comes with the configuration, as after the splash screen.
      const app = {} as { configLoader: ConfigLoader; networkCentre: NetworkCentre } & Container;
      Dagger.injectToStarterViewModel(app);
      await app.configLoader.install();
      Dagger.injectToTargetsViewModel(app);

      const plan = wired.fitnessCentre.state.dailyPlan;
      Object.assign(plan, { countDrankWater: 4, mood: Mood.GOOD, comment: "light" });
      const signals: boolean[] = [];
      wired.fitnessCentre.databaseChangedObservable.subscribe((signal) => signals.push(signal));

      await viewModel.deleteFastingInfoItemFor(dayAt(NOW, 0, 15));
      expect(plan).toMatchObject({ countDrankWater: 0, mood: Mood.NONE, comment: null, newWeight: null });
      expect(await viewModel.getData()).toEqual([]);

      await until(() => signals.length > 0, "the change signal");
      wired.lifecycle.emit("paused");
      const uploads = () => server.requests.filter((request) => request.path === "/user/upload").length;
      await until(() => uploads() > 0, "the upload");
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(signals).toEqual([true]);
      expect(uploads()).toBe(1);
    });
  });
});
