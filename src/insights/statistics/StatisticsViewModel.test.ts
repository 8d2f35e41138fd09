/*
 * Checks the statistics tab's view model over a database built from a described history, with the
 * date held at noon of the suite's day. `viewModelOver` wires the container with that history and
 * a state before it constructs the view model, and the clean-up after each test undoes the wiring.
 * The tests cover the five-day list, the regimen's fasting time and the advice, which arrives only
 * after its list is built.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mood } from "../../domain/fitness/Mood";
import { State } from "../../domain/fitness/State";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { resetContainer, restored } from "../../testing/containerFixture";
import { dayAt, type History, HOUR, historyDatabase } from "../../testing/historyFixture";
import { freshRun } from "../../testing/runContainer";
import { testDay } from "../../testing/testNow";
import { StatisticsViewModel } from "./StatisticsViewModel";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);

async function viewModelOver(history: History, state = new State()): Promise<StatisticsViewModel> {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await restored({ database: await historyDatabase(NOW, history), state });
  return new StatisticsViewModel();
}

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
  freshRun();
});

describe("StatisticsViewModel", () => {
  // Two fasted days leave three fillers, which have a null date and zero duration and stand before
  // the real days. An empty history still gives five entries, all fillers.
  it("gives the last five days as five entries, fillers first", async () => {
    const viewModel = await viewModelOver({ fasts: [{ ago: 1 }, { ago: 3, hours: 15 }] });
    const days = await viewModel.getShortStatisticsModels();
    expect(days.map((day) => [day.date, day.starvedDuration])).toEqual([
      [null, 0],
      [null, 0],
      [null, 0],
      [dayAt(NOW, 3, 20), 15 * HOUR],
      [dayAt(NOW, 1, 20), 16 * HOUR],
    ]);
    const none = await viewModelOver({});
    expect((await none.getShortStatisticsModels()).map((day) => day.date)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads the recommended fasting time from the current regimen", async () => {
    const state = new State();
    state.trainingMode = TrainingMode.BEGINNER;
    const viewModel = await viewModelOver({}, state);
    expect(viewModel.getRecommendedFastingHours()).toBe(14);
    // The regimen changes under a view model that already exists, so the hours go from 14 to 20
    // only if they are read on each call.
    viewModel.fitnessCentre.changeTrainingType(TrainingMode.HARDCORE);
    expect(viewModel.getRecommendedFastingHours()).toBe(20);
    expect(viewModel.getRecommendedFastingDuration()).toBe(20 * HOUR);
  });

  it("gives up to two pieces of advice once the list is built", async () => {
    const viewModel = await viewModelOver({
      days: [{ ago: 3, weight: 70, mood: Mood.BAD }, { ago: 0 }],
      fasts: [{ ago: 1 }],
    });
    // Asked before the advice list is built, this gives an empty array and does not throw. The
    // observable below emits once the list is ready.
    expect(viewModel.getRandomAdvices()).toEqual([]);
    const advices = await firstValueFrom(viewModel.advices);
    expect(advices).toHaveLength(2);
    expect(advices[0]).not.toBe(advices[1]);
  });
});
