/*
 * Runs StateWriter against a real StarvationDatabaseProvider on a fake file store, with a
 * committer in between that rejects with the errors a test queues before it lets commits through.
 * The tests store a change, wait on `settled()` until a retry has committed, then read the rows
 * back. Crash reports and preferences go to fakes installed anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CrashReporter, crashReporterPort } from "../../platform/crash/CrashReporter";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { localInstant } from "../common/localDateTime";
import { DailyActivity } from "../database/DailyActivity";
import { EatingModel } from "../database/EatingModel";
import { FastingModel } from "../database/FastingModel";
import type { StoredChanges } from "../database/StarvationDatabaseConnection";
import { StarvationDatabaseProvider } from "../database/StarvationDatabaseProvider";
import { FitnessStorage } from "./FitnessStorage";
import { Mood } from "./Mood";
import { State } from "./State";
import { StateWriter } from "./StateWriter";
import { TrainingStage } from "./TrainingStage";

const H = 3_600_000;
const DAY = localInstant(2024, 3, 4);
const FAST = new FastingModel(DAY + 6 * H, DAY + 22 * H, DAY + 23 * H);
const DETAILS = new DailyActivity(DAY, 70.5, 3, Mood.GOOD, "kept");

describe("StateWriter after a failed transaction", () => {
  let crashes: unknown[];
  let prefs: FakePreferences;
  beforeEach(() => {
    crashes = [];
    crashReporterPort.use<CrashReporter>({ recordError: (error) => crashes.push(error) });
    prefs = preferencesPort.use(new FakePreferences());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A writer over a real database whose next commits fail with the errors given. */
  function writer(failures: unknown[] = []) {
    const db = new StarvationDatabaseProvider({ files: () => new FakeFileStore() });
    const state = State.DEFAULT;
    // Differs from the default UNDEFINED, so finding EATING in the State row proves that this
    // state was stored.
    state.stages.right = TrainingStage.EATING;
    const committer = {
      commit(changes: StoredChanges) {
        // Each commit uses up one error; once the list is empty, `shift()` gives undefined and the
        // commit reaches the database.
        const failure = failures.shift();
        return failure === undefined ? db.commit(changes) : Promise.reject(failure);
      },
    };
    const stored = new StateWriter(() => state, committer, new FitnessStorage(), { retryDelaysMs: [5] });
    return { db, state, stored };
  }

  // Four unlike errors share one outcome, because the writer singles out only RowRefusedError.
  it.each([
    ["a TypeError of the file store", new TypeError("Failed to fetch")],
    ["a RangeError of the engine", new RangeError("Invalid array length")],
    ["a full disc", new DOMException("The quota has been exceeded.", "QuotaExceededError")],
    ["any other error", new Error("disk gone")],
  ])(
    "keeps the window and the day's details pending after %s, and stores them with the retry",
    async (_, error) => {
      const { db, state, stored } = writer([error]);
      // `true` starts the transaction at once; the promise rejects with the very error object,
      // although the rows stay pending.
      await expect(stored.store({ window: FAST, activity: DETAILS }, true)).rejects.toBe(error);
      expect(stored.isFailing).toBe(true);
      await stored.settled();
      // Exactly one row: the failed attempt left none behind and the retry added it once.
      expect((await db.getFastingModelsFor()).map((row) => row.startDate)).toEqual([FAST.startDate]);
      expect(await db.getActivityModels()).toEqual([
        expect.objectContaining({ weight: 70.5, comment: "kept" }),
      ]);
      expect((await db.getState())?.stages.right).toBe(TrainingStage.EATING);
      // Both attempts raise the live state's revision, to 1 and then 2, so the text is compared
      // with `encode()` taken now.
      expect(prefs.values.get("fitness")).toBe(state.encode());
      expect(crashes).toEqual([error]);
    },
  );

  it("drops a batch only when the database refuses its rows, and stores the state with the retry", async () => {
    // No error is queued here, so the rejection comes from the database itself.
    const { db, stored } = writer();
    const unrated = new EatingModel(DAY, DAY + 8 * H, DAY + 8 * H, null);
    await expect(stored.store({ window: unrated, activity: DETAILS }, true)).rejects.toThrow(
      "An eating window needs",
    );
    await stored.settled();
    expect(await db.countEatingModels()).toBe(0);
    // The refusal took the whole transaction down; the state is stored again without the row.
    expect((await db.getState())?.stages.right).toBe(TrainingStage.EATING);
    expect(crashes).toEqual([expect.objectContaining({ name: "RowRefusedError" })]);
  });

  it("settles only once a change that failed meanwhile has been stored", async () => {
    // The first commit and the first retry fail; the third attempt stores the row.
    const { db, stored } = writer([new Error("busy"), new Error("busy")]);
    // Not awaited, since this promise rejects with the first failure while the row is still
    // pending.
    stored.store({ activity: DETAILS }).catch(() => undefined);
    await stored.settled();
    expect(await db.getActivityModels()).toHaveLength(1);
  });
});
