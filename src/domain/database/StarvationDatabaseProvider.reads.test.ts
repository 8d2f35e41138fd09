/*
 * Checks what the provider gives back from stored rows: day summaries that join fasting windows
 * with the day's details, plain row queries, odd column values, and the test for an empty history.
 * Most cases save models through a provider with a fixed clock and compare the results, including
 * their order. Where a value could not be written as a model, the file is edited with raw SQL
 * between two providers: the first creates it, the second opens the changed bytes.
 */
import { describe, expect, it } from "vitest";
import { FILE_NAME, testDatabase } from "../../testing/databaseFixture";
import { localInstant } from "../common/localDateTime";
import { EatingResultsType } from "../fitness/EatingResultsType";
import { Mood } from "../fitness/Mood";
import { DailyActivity } from "./DailyActivity";
import { DateRange } from "./DateRange";
import { EatingModel } from "./EatingModel";
import { FastedDurationModel } from "./FastedDurationModel";
import { FastingModel } from "./FastingModel";
import { loadSqlEngine } from "./sqlEngine";

const HOUR = 3_600_000;
const at = (day: number, hour = 0, minute = 0) => localInstant(2024, 5, day, hour, minute);
/** The fixed clock: 15 May 2024, 12:00. */
const NOW = at(15, 12);

/**
 * Both lengths are counted from the start, so window(at(14, 20), 16, 17) was planned to end at
 * 12:00 on the 15th and really ended at 13:00.
 */
function window(start: number, plannedHours: number, realHours: number): FastingModel {
  return new FastingModel(start, start + plannedHours * HOUR, start + realHours * HOUR);
}

/**
 * Saves one model after another in the order given, so row ids follow that order. The rows read
 * back in storage order depend on it.
 */
async function database(fasts: FastingModel[], details: DailyActivity[] = [], now = NOW) {
  const { provider, files } = testDatabase({ now: () => now });
  for (const model of fasts) await provider.saveFastingResult(model);
  for (const activity of details) await provider.trySaveDailyActivity(activity);
  return { provider, files };
}

describe("day summaries", () => {
  it("fills the last five days with fillers first, then the fasted days oldest first", async () => {
    const { provider } = await database(
      [window(at(12, 20), 16, 15), window(at(14, 20), 16, 17), window(at(9, 20), 16, 16)],
      [new DailyActivity(at(14), 70.5, 6, Mood.PERFECT, "ok")],
    );
    // With the clock on 15 May the five days are 11 to 15 May. The window of the 9th falls
    // outside, two days have a fast, and the other three become fillers without a date.
    const summary = await provider.getStarvationModels({ count: 5 });
    expect(summary.slice(0, 3).map((entry) => [entry.date, entry.starvedDuration, entry.mood])).toEqual([
      [null, 0, null],
      [null, 0, null],
      [null, 0, null],
    ]);
    expect(
      summary.slice(3).map((entry) => [entry.date, entry.starvedDuration, entry.neededDuration]),
    ).toEqual([
      [at(12, 20), 15 * HOUR, 16 * HOUR],
      [at(14, 20), 17 * HOUR, 16 * HOUR],
    ]);
    // The details were saved under midnight of the 14th and the window began at 20:00, so the two
    // are matched by day and not by instant.
    expect(summary[4]).toMatchObject({ weight: 70.5, drankCups: 6, mood: Mood.PERFECT });
    // A fasted day without details.
    expect(summary[3]).toMatchObject({ weight: null, drankCups: 0, mood: Mood.NONE });
  });

  it("gives every fasted day of the history without a count, oldest first and unfilled", async () => {
    // Windows are stored as they end, so the order stored is the order in time.
    const { provider } = await database([
      window(at(2, 20), 16, 16),
      window(at(9, 20), 16, 16),
      window(at(14, 20), 16, 16),
    ]);
    expect((await provider.getStarvationModels()).map((entry) => entry.date)).toEqual([
      at(2, 20),
      at(9, 20),
      at(14, 20),
    ]);
  });

  it("joins a day's windows: fasted times summed, date and plan from the later window", async () => {
    const { provider } = await database([
      window(at(14, 1), 16, 3),
      window(at(14, 10), 12, 2),
      // Ended before it began: counts as nothing; planned end before the start: negative plan.
      new FastingModel(at(14, 22), at(14, 21), at(14, 21)),
    ]);
    // The fasted times are 3 + 2 + 0 hours: a real end before the start adds nothing rather than
    // taking an hour away. The plan is not clamped that way, so 21:00 minus 22:00 gives minus one
    // hour.
    const [day, ...others] = await provider.getStarvationModels();
    expect(others).toEqual([]);
    expect(day).toMatchObject({ date: at(14, 22), starvedDuration: 5 * HOUR, neededDuration: -HOUR });
  });

  it("merges windows in the order given, each day once", () => {
    const { provider } = testDatabase();
    // The 15th appears twice with another day in between. Its times add up to 1 + 1 = 2 hours, its
    // place and date come from the first entry met, at 01:00, and the entry for the 14th keeps its
    // own 14 hours. Callers therefore decide by the order of the list which window names the day.
    const merged = provider.mergeFastingModels([
      new FastingModel(at(15, 1), at(15, 17), at(15, 2), 3),
      new FastingModel(at(14, 20), at(15, 12), at(15, 10), 2),
      new FastingModel(at(15, 0), at(15, 16), at(15, 1), 1),
    ]);
    expect(merged).toEqual([
      new FastedDurationModel(2 * HOUR, 16 * HOUR, at(15, 1)),
      new FastedDurationModel(14 * HOUR, 16 * HOUR, at(14, 20)),
    ]);
    expect(provider.mergeFastingModels([])).toEqual([]);
  });

  it.each([
    ["shorter than a day", new DateRange(at(14, 8), at(14, 23)), [at(14, 20)]],
    ["across three calendar days", new DateRange(at(13, 10), at(15, 9)), [at(13, 20), at(14, 20), at(15, 8)]],
    ["up to a midnight, both ends included", new DateRange(at(14), at(15)), [at(14, 20), at(15, 0)]],
  ])("keeps every fasted day of a period %s", async (_, range, dates) => {
    // The second range spans 47 hours, less than two full days, yet touches three calendar days,
    // so counting days by dividing the length would drop one. In it the windows at 00:00 and 08:00
    // on the 15th join into one entry dated 08:00. The third range ends at midnight and so takes
    // the 00:00 window but not the 08:00 one.
    const { provider } = await database([
      window(at(12, 20), 16, 16),
      window(at(13, 20), 16, 16),
      window(at(14, 20), 16, 16),
      window(at(15, 0), 16, 16),
      window(at(15, 8), 16, 16),
    ]);
    const days = await provider.getStarvationModelsFor(range);
    expect(days.map((entry) => entry.date)).toEqual(dates);
  });

  it("finds a period's details by the day's midnight", async () => {
    const { provider } = await database(
      [window(at(14, 20), 16, 16)],
      [new DailyActivity(at(14), 69, 3, Mood.GOOD, null), new DailyActivity(at(13), 70, 1, Mood.BAD, null)],
    );
    // The 13th lies in the range and has details but no fast. It makes no entry: with the oldest
    // day first it would otherwise come out as the first one here.
    const [day] = await provider.getStarvationModelsFor(new DateRange(at(13), at(14, 23)));
    expect(day).toMatchObject({ weight: 69, drankCups: 3, mood: Mood.GOOD });
  });

  it("needs a range for a period", async () => {
    const { provider } = testDatabase();
    // The casts bring a missing range past the type checker. It must fail as a rejected promise
    // and not quietly read the whole history, as the eating query does without a range.
    await expect(provider.getStarvationModelsFor(undefined as unknown as DateRange)).rejects.toThrow(
      TypeError,
    );
    await expect(provider.getActivityModelsFor(null as unknown as DateRange)).rejects.toThrow(TypeError);
  });
});

describe("row queries", () => {
  it("takes today and the days before as calendar days up to tomorrow's midnight", async () => {
    // At 23:59 on the 15th one day covers 00:00 on the 15th to 00:00 on the 16th, both included,
    // so a window at 00:01 on the 16th is out. Two days add the window of 23:59 on the 14th, which
    // makes three, and no count at all gives the four.
    const lateEvening = at(15, 23, 59);
    const { provider } = await database(
      [
        window(at(14, 23, 59), 1, 1),
        window(at(15, 0), 1, 1),
        window(at(16, 0), 1, 1),
        window(at(16, 0, 1), 1, 1),
      ],
      [],
      lateEvening,
    );
    expect((await provider.getFastingModelsForLast({ days: 1 })).map((model) => model.startDate)).toEqual([
      at(16, 0),
      at(15, 0),
    ]);
    expect(await provider.getFastingModelsForLast({ days: 2 })).toHaveLength(3);
    expect(await provider.getFastingModelsForLast()).toHaveLength(4);
  });

  it("reads the details of the last days newest first", async () => {
    // The cup count repeats the day number, so the expected list shows which days came back. Three
    // days up to the 15th reach the 13th and leave out the 11th, and the days are saved out of
    // order to prove the sorting.
    const { provider } = await database(
      [],
      [11, 13, 15, 14].map((day) => new DailyActivity(at(day), null, day, Mood.NICE, null)),
    );
    expect((await provider.getActivityModels({ count: 3 })).map((activity) => activity.drankCups)).toEqual([
      15, 14, 13,
    ]);
    expect(await provider.getActivityModels()).toHaveLength(4);
    expect(
      (await provider.getActivityModelsFor(new DateRange(at(13), at(14)))).map((activity) => activity.date),
    ).toEqual([at(14), at(13)]);
  });

  it("reads eating windows in the order stored, within a range with both ends included", async () => {
    const { provider } = testDatabase();
    // Stored out of time order on purpose: the ids 1, 2, 3 belong to the 15th, 13th and 14th, so a
    // sort by start would show at once.
    const starts = [at(15, 9), at(13, 9), at(14, 9)];
    for (const [i, start] of starts.entries()) {
      await provider.saveEatingResult(
        new EatingModel(start, start + 8 * HOUR, start + 7 * HOUR, EatingResultsType.values[i]!),
      );
    }
    const all = await provider.getEatingModelsFor();
    expect(all.map((model) => [model.id, model.startDate, model.eatingResults])).toEqual([
      [1, at(15, 9), EatingResultsType.dietary],
      [2, at(13, 9), EatingResultsType.normal],
      [3, at(14, 9), EatingResultsType.tightly],
    ]);
    expect(all[0]).toBeInstanceOf(EatingModel);
    expect(
      (await provider.getEatingModelsFor(new DateRange(at(14, 9), at(15, 9)))).map((model) => model.id),
    ).toEqual([1, 3]);
  });

  it("reads rows with missing instants as absent and skips fasting windows without a start", async () => {
    // The window without a start is saved and uses up id 1, but reading leaves it out, so the one
    // model returned has id 2. Its missing ends give no plan and a fasted time of 0.
    const { provider } = await database([
      new FastingModel(null, at(15, 8), at(15, 8)),
      new FastingModel(at(14, 20), null, null),
    ]);
    const [model] = await provider.getFastingModelsFor();
    expect(await provider.getFastingModelsFor()).toHaveLength(1);
    expect(model).toMatchObject({
      id: 2,
      endDate: null,
      realEndDate: null,
      neededDuration: null,
      fastedDuration: 0,
    });
    expect(await provider.getStarvationModels()).toMatchObject([
      { date: at(14, 20), starvedDuration: 0, neededDuration: null },
    ]);
  });

  it.each([
    ["an integer", 70, 70],
    ["a real number", 70.25, 70.25],
    ["a decimal text", "68.4", 68.4],
    ["a text that is no number", "heavy", null],
    ["NULL", null, null],
  ])("reads a stored weight given as %s", async (_, stored, weight) => {
    const SQL = await loadSqlEngine();
    const { provider, files } = testDatabase({ now: () => NOW });
    // Opening creates the file with its tables; without this there would be no bytes to edit
    // below.
    await provider.database;
    const db = new SQL.Database(files.files.get(FILE_NAME));
    // The weight column has numeric affinity in SQLite: the text "68.4" turns into a number on
    // insert, while "heavy" stays text and must be read as absent. The NULL cups and comment come
    // back as 0 and an empty string.
    db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, ?, NULL, 6, NULL)", [
      at(15),
      stored,
    ]);
    files.files.set(FILE_NAME, db.export());
    db.close();
    // A new provider over the same files has to open the edited bytes, whereas the first one
    // opened the file before the edit.
    const reopened = testDatabase({ files, now: () => NOW }).provider;
    expect(await reopened.getActivityModels({ count: 1 })).toEqual([
      new DailyActivity(at(15), weight, 0, Mood.NONE, ""),
    ]);
  });
});

describe("odd values in a stored file", () => {
  it("reads a cup count or an instant that is no number as none", async () => {
    const SQL = await loadSqlEngine();
    const { provider, files } = testDatabase({ now: () => NOW });
    await provider.database;
    const db = new SQL.Database(files.files.get(FILE_NAME));
    // SQLite does not enforce column types, so 'lots' and 'soon' are stored as text in integer
    // columns. Reading turns the cup count into 0 and the instant into null, and the rest of the
    // row is kept.
    db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, NULL, 'lots', 3, '')", [
      at(15),
    ]);
    db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, 'soon', ?, 1)", [
      at(15, 9),
      at(15, 17),
    ]);
    files.files.set(FILE_NAME, db.export());
    db.close();
    const reopened = testDatabase({ files, now: () => NOW }).provider;
    expect(await reopened.getActivityModels({ count: 1 })).toEqual([
      new DailyActivity(at(15), null, 0, Mood.fromValue(3), ""),
    ]);
    expect(await reopened.getEatingModelsFor()).toMatchObject([{ startDate: at(15, 9), endDate: null }]);
  });

  it.each([
    ["NULL", null],
    ["out of range", 9],
  ])("reads a mood and an eating verdict that are %s as none", async (_, code) => {
    const SQL = await loadSqlEngine();
    const { provider, files } = testDatabase({ now: () => NOW });
    await provider.database;
    const db = new SQL.Database(files.files.get(FILE_NAME));
    // The same code goes into both tables; 9 matches no mood and no verdict, so each read falls
    // back to its "none" value instead of failing.
    db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, NULL, 2, ?, 'x')", [
      at(15),
      code,
    ]);
    db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, ?, ?, ?)", [
      at(15, 9),
      at(15, 17),
      at(15, 17),
      code,
    ]);
    files.files.set(FILE_NAME, db.export());
    db.close();
    const reopened = testDatabase({ files, now: () => NOW }).provider;
    expect(await reopened.getActivityModels({ count: 1 })).toEqual([
      new DailyActivity(at(15), null, 2, Mood.NONE, "x"),
    ]);
    expect((await reopened.getEatingModelsFor()).map((model) => model.eatingResults)).toEqual([
      EatingResultsType.undefined,
    ]);
  });
});

describe("whether the history is empty, and the windows counted", () => {
  it.each([
    ["nothing", [], [], 0, true],
    ["one day's details", [], [], 1, true],
    ["two days' details", [], [], 2, false],
    ["one fasting window", [window(at(14, 20), 16, 16)], [], 0, false],
    [
      "one eating window",
      [],
      [new EatingModel(at(14, 9), at(14, 17), at(14, 17), EatingResultsType.normal)],
      1,
      false,
    ],
  ])("with %s", async (_, fasts: FastingModel[], eats: EatingModel[], detailDays: number, empty: boolean) => {
    // A single day of details still counts as empty and a second one does not. The eating case
    // also has one day of details, so it is the eating window that makes it non-empty.
    const { provider } = await database(
      fasts,
      Array.from({ length: detailDays }, (_, i) => new DailyActivity(at(10 + i), null, 1, Mood.NONE, null)),
    );
    for (const model of eats) await provider.saveEatingResult(model);
    expect(await provider.isStateEmpty).toBe(empty);
    expect([await provider.countFastingModels(), await provider.countEatingModels()]).toEqual([
      fasts.length,
      eats.length,
    ]);
  });
});
