/*
 * Exercises AdviceModel before its list of advice is built, after the build and after a build that
 * fails. A small history is written to a test database, the container is restored around that
 * database, and only then is the model made, because its constructor injects its fields and
 * schedules the build. The tests then wait for the configured signal, or for the crash report of a
 * failed build, before they judge the picks. Where the outcome could depend on the draws, a fixed
 * or stepping random source is passed in.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSqlEngine } from "../../domain/database/sqlEngine";
import { Mood } from "../../domain/fitness/Mood";
import { resetContainer, restored } from "../../testing/containerFixture";
import { testDatabase } from "../../testing/databaseSupport";
import { daysBack, type History, writeHistory } from "../../testing/historyFixture";
import { freshRun } from "../../testing/runContainer";
import { testDay } from "../../testing/testNow";
import { until } from "../../testing/until";
import { Advice } from "./Advice";
import type { AdviceDatabase } from "./AdviceCreatorObject";
import { AdviceModel } from "./AdviceModel";

/** Noon of the suite's day (TEST_NOW). */
const NOW = testDay(12);
/**
 * Uses a real timer, so promise callbacks already queued run before it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Histories giving 0, 1, 2 and 6 advice to a user with the default goal (less stress).
const HISTORIES: Record<number, History> = {
  0: {},
  1: { fasts: daysBack(3, (ago) => ({ ago })) },
  2: { days: [{ ago: 3, weight: 70 }, { ago: 0 }], fasts: daysBack(3, (ago) => ({ ago })) },
  6: {
    days: [{ ago: 3, weight: 70, cups: 1, mood: Mood.GOOD, comment: "light" }, { ago: 0 }],
    fasts: [{ ago: 1 }],
    eatings: [{ ago: 2 }],
  },
};

/** A database holding `history` whose engine loads only once `opened()` resolves (or fails). */
async function heldDatabase(history: History, opened: () => Promise<void>) {
  // The history goes in through a first provider; the one returned works on the same files, so
  // writing the rows does not depend on `opened`.
  const written = testDatabase({ now: () => NOW });
  await writeHistory(written.provider, NOW, history);
  return testDatabase({
    files: written.files,
    now: () => NOW,
    loadEngine: () => opened().then(loadSqlEngine),
  }).provider;
}

async function configuredModel(history: History, random?: () => number) {
  const wired = await restored({ database: await heldDatabase(history, async () => {}) });
  const model = new AdviceModel({ random });
  // The signal follows the first pick, so the model returned has a current advice and has already
  // used one draw of `random`.
  await firstValueFrom(model.adviceConfiguredObservable);
  return { model, wired };
}

beforeEach(() => {
  // Only Date is faked: `tick` and the engine's loading still need real timers to fire.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  resetContainer();
  freshRun();
});

describe("AdviceModel", () => {
  it("publishes the default advice for a pick made while building, then the build's pick and true once", async () => {
    // A promise runs its executor at once, so `open` is assigned before anything calls it.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    await restored({ database: await heldDatabase(HISTORIES[1]!, () => opened) });
    const model = new AdviceModel();
    const advices: Advice[] = [];
    const signals: boolean[] = [];
    model.adviceObservable.subscribe((advice) => advices.push(advice));
    model.adviceConfiguredObservable.subscribe((signal) => signals.push(signal));

    // The list is still empty here, so this pick takes the default advice, whereas
    // getRandomAdvices below gives nothing at all.
    await model.createRandomAdvice();
    await tick();
    expect(advices).toEqual([Advice.defaultAdvice]);
    expect(signals).toEqual([]);
    expect(model.getRandomAdvices(2)).toEqual([]);

    open();
    await until(() => signals.length > 0, "the configured signal");
    // This history yields a single advice, so the build's pick is certain even with Math.random.
    expect(advices).toEqual([Advice.defaultAdvice, Advice.threeDaysRightDiet]);
    await tick();
    expect(signals).toEqual([true]);

    // Later listeners of either stream get the latest value.
    const late = await Promise.all([
      firstValueFrom(model.adviceConfiguredObservable),
      firstValueFrom(model.adviceObservable),
    ]);
    expect(late).toEqual([true, Advice.threeDaysRightDiet]);
  });

  it("reads no history before buildAfter has settled", async () => {
    const database = await heldDatabase(HISTORIES[1]!, async () => {});
    await restored({ database });
    const reads = vi.spyOn(database, "getFastingModelsFor");
    let build!: () => void;
    const model = new AdviceModel({ buildAfter: new Promise<void>((resolve) => (build = resolve)) });
    // Several turns give a build that started too early the time to reach its reads.
    for (let turn = 0; turn < 5; turn++) await tick();
    expect(reads).not.toHaveBeenCalled();
    expect(model.currentAdvice).toBeNull();

    build();
    expect(await firstValueFrom(model.adviceConfiguredObservable)).toBe(true);
    expect(reads).toHaveBeenCalled();
    expect(model.currentAdvice).toBe(Advice.threeDaysRightDiet);
  });

  it("reports a failed build once and keeps giving the default advice, without a configured signal", async () => {
    const database = testDatabase().provider;
    const wired = await restored({ database });
    // The advice reads fail as over a database that cannot open.
    const reads = [
      "getActivityModelsFor",
      "getFastingModelsFor",
      "getEatingModelsFor",
      "getStarvationModelsFor",
    ];
    // The spies must be in place before the model is made, since making it schedules the build.
    // With all four reads failing, the first rule to read ends the build.
    for (const read of reads as (keyof AdviceDatabase)[]) {
      vi.spyOn(database, read).mockRejectedValue(new Error("no engine"));
    }

    const model = new AdviceModel();
    const signals: boolean[] = [];
    model.adviceConfiguredObservable.subscribe((signal) => signals.push(signal));
    await until(() => wired.reports.length > 0, "the report");

    await model.createRandomAdvice();
    // Only the explicit pick above publishes here; the failed build publishes nothing, and without
    // that pick this would wait forever.
    expect(await firstValueFrom(model.adviceObservable)).toBe(Advice.defaultAdvice);
    expect(model.getRandomAdvices(2)).toEqual([]);
    await tick();
    expect(signals).toEqual([]);
    expect(wired.reports).toHaveLength(1);
    expect(String(wired.reports[0])).toMatch(/no engine/);
  });

  describe("getRandomAdvices(2)", () => {
    it("gives nothing over no advice, while a pick gives the default", async () => {
      const { model } = await configuredModel(HISTORIES[0]!);
      expect(model.getRandomAdvices(2)).toEqual([]);
      expect(await firstValueFrom(model.adviceObservable)).toBe(Advice.defaultAdvice);
    });

    it("gives the only advice alone, as every pick does", async () => {
      // With one entry the index is floor(0.99 * 1) = 0, so a high draw stays inside the list.
      const { model } = await configuredModel(HISTORIES[1]!, () => 0.99);
      expect(model.getRandomAdvices(2)).toEqual([Advice.threeDaysRightDiet]);
      await model.createRandomAdvice();
      expect(model.currentAdvice).toBe(Advice.threeDaysRightDiet);
    });

    it.each([0, 0.5, 0.99])("gives both of two advice (random source %s)", async (value) => {
      const { model } = await configuredModel(HISTORIES[2]!, () => value);
      // Compared as sets because the source changes the order: 0 leaves the two entries in place,
      // while 0.5 gives floor(0.5 * 2) = 1 and swaps them.
      expect(new Set(model.getRandomAdvices(2))).toEqual(
        new Set([Advice.lessThanFiveDaysActivityAndWeightHasBeenWritten, Advice.threeDaysRightDiet]),
      );
    });

    it("gives two different advice of six, even from a source that repeats itself", async () => {
      // For 0.4 the first draw takes position floor(0.4 * 6) = 2 and the second 1 + floor(0.4 * 5)
      // = 3. For 0.99 both take position 5, which by then holds the entry swapped out of position
      // 0.
      const values = [0, 0.4, 0.99];
      for (const value of values) {
        const { model } = await configuredModel(HISTORIES[6]!, () => value);
        // Asking for more than the list holds is cut to its length, which gives the whole list.
        const all = model.getRandomAdvices(10);
        expect(all).toHaveLength(6);
        const two = model.getRandomAdvices(2);
        expect(two).toHaveLength(2);
        expect(two[0]).not.toBe(two[1]);
        expect(all).toEqual(expect.arrayContaining(two));
        // Each pass restores a container of its own, and afterEach runs only after the whole loop.
        resetContainer();
      }
    });

    it("draws every advice of six as a pick", async () => {
      // The build's pick uses draw 0 and the shuffle below draws 1 to 6, so the loop starts at
      // draw 7, position 1, and goes on through 2, 3, 4, 5 and 0. Six draws in a row cover each
      // position whatever the start.
      let draw = 0;
      // A source stepping through the six positions in turn.
      const { model } = await configuredModel(HISTORIES[6]!, () => (draw++ % 6) / 6);
      const all = model.getRandomAdvices(6);
      const seen = new Set<Advice>();
      for (let i = 0; i < 6; i++) {
        await model.createRandomAdvice();
        seen.add(model.currentAdvice!);
      }
      expect(seen).toEqual(new Set(all));
    });
  });
});
