import { Decimal } from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { latestSubject } from "../../lib/streams";
import { type CrashReporter, crashReporterPort } from "../../platform/crash/CrashReporter";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { testDay } from "../../testing/testNow";
import { DateUtils } from "../common/DateUtils";
import { FormatError } from "../common/FormatError";
import { EatingModel } from "../database/EatingModel";
import { FastingModel } from "../database/FastingModel";
import { StarvationDatabaseProvider } from "../database/StarvationDatabaseProvider";
import { Gender } from "../user/Gender";
import { User } from "../user/User";
import type { DailyPlan } from "./DailyPlan";
import { DrunkWaterStatus } from "./DrunkWaterStatus";
import { EatingResultsType } from "./EatingResultsType";
import { type FitnessAnalytics, FitnessEvents } from "./FitnessAnalytics";
import { FitnessCentre } from "./FitnessCentre";
import { Mood } from "./Mood";
import { Programme } from "./Programme";
import { State } from "./State";
import { TrainingMode } from "./TrainingMode";
import { TrainingStage as S } from "./TrainingStage";

/**
 * Milliseconds in an hour and in a minute. The tables give times as multiples of these, so `-17 *
 * H` reads as seventeen hours before `NOW`.
 */
const H = 3_600_000;
const M = 60_000;
/** The fixed "now" of most tests: 09:00 local time on the suite's day (TEST_NOW). */
const NOW = testDay(9);

/** A plan's time stamp: the local day of `instant`, as dd.MM.yyyy. */
function dayStamp(instant: number): string {
  // The stamp is put together here from the local date parts instead of through `DateUtils`, so
  // the expectation does not depend on the code it checks. `getMonth` counts from 0, hence the
  // added 1, and `padStart` turns 5 into "05".
  const date = new Date(instant);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * A file store whose writes can be made to fail in the middle of a test. The flag is read at each
 * write and tested before `super.write`, so a refused write leaves the earlier bytes as they were,
 * and setting it back lets the next write through.
 */
class FailingFiles extends FakeFileStore {
  failing = false;
  override async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failing) throw new Error("disk full");
    await super.write(name, bytes);
  }
}

/**
 * What a test gets to work with: the centre, its fakes, and lists that fill as events, errors and
 * stream values arrive. A test may empty a list once its set-up is done, so that later
 * expectations count only what follows.
 */
interface Harness {
  centre: FitnessCentre;
  db: StarvationDatabaseProvider;
  files: FailingFiles;
  prefs: FakePreferences;
  users: ReturnType<typeof latestSubject<User>>;
  events: string[];
  crashes: unknown[];
  databaseChanges: boolean[];
  stages: S[];
  plans: DailyPlan[];
  idealWeights: string[];
  /**
   * Must be awaited after an action and before rows, preferences or delivered values are read,
   * since saving and publishing go on after the centre's methods return.
   */
  settle(): Promise<void>;
  /**
   * Each row is start, planned end and real end in epoch milliseconds. The eating rows carry the
   * name of the verdict as a fourth value.
   */
  fastingRows(): Promise<(number | null)[][]>;
  eatingRows(): Promise<(number | string | null)[][]>;
}

interface HarnessOptions {
  /**
   * Left out, a male user of 180 cm is issued. Null means that no user is issued at all, which is
   * how a test makes the centre wait for its first one.
   */
  user?: User | null;
  /**
   * The encoded state found under the "fitness" preference. Left out, the preference is absent, as
   * on a first run.
   */
  stored?: string;
  /**
   * Lets a test hand over files that another provider has written already, as the damaged-file
   * tests do.
   */
  files?: FailingFiles;
  profileWeight?: (weight: Decimal) => void;
}

/**
 * Builds a centre that has no state yet: the test calls `restore` or `setState` itself. The
 * subscriptions at the end are made before that, so the lists hold the values published from the
 * first state on. The preferences and the crash reporter go in through shared ports, which
 * `afterEach` resets.
 */
function harness(options: HarnessOptions = {}): Harness {
  const prefs = preferencesPort.use(
    new FakePreferences(options.stored === undefined ? {} : { fitness: options.stored }),
  );
  const crashes: unknown[] = [];
  // Errors sent to the crash port and errors reported by the database provider land in the same
  // list, so an empty `crashes` speaks for both routes.
  crashReporterPort.use<CrashReporter>({ recordError: (error) => crashes.push(error) });
  const files = options.files ?? new FailingFiles();
  const db = new StarvationDatabaseProvider({
    files: () => files,
    reportError: (error) => crashes.push(error),
  });
  const users = latestSubject<User>();
  // Undefined and null differ here: only a missing option takes the default user, while an
  // explicit null passes through and skips the `next` below. The user is issued before the centre
  // is built, and the tests count on the centre still receiving it.
  const user = options.user === undefined ? new User({ gender: Gender.MALE, height: 180 }) : options.user;
  if (user !== null) users.next(user);
  const events: string[] = [];
  // Plain events are kept by name and a regimen change as "plan_set:" with the mode's id, so a
  // single list shows the order of both kinds.
  const analytics: FitnessAnalytics = {
    report: (event) => events.push(event),
    reportTrainingPlanChangingWith: (mode) => events.push(`plan_set:${mode.id}`),
  };
  const centre = new FitnessCentre(users.stream, analytics, db, { profileWeight: options.profileWeight });
  const h: Harness = {
    centre,
    db,
    files,
    prefs,
    users,
    events,
    crashes,
    databaseChanges: [],
    stages: [],
    plans: [],
    idealWeights: [],
    // Lets every queued statement, its follow-up read and the stream deliveries run.
    async settle() {
      // One round awaits a database read and then a timer turn. Work that finishes in one round
      // can start more, such as a save followed by a delivery, so the round is repeated four
      // times. A rejected read is swallowed, because tests with failing files settle too. The
      // timer is a real one: `beforeEach` replaces only `Date`.
      for (let round = 0; round < 4; round++) {
        await db.getEatingModelsFor().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    async fastingRows() {
      return (await db.getFastingModelsFor()).reverse().map((m) => [m.startDate, m.endDate, m.realEndDate]);
    },
    async eatingRows() {
      return (await db.getEatingModelsFor()).map((m) => [
        m.startDate,
        m.endDate,
        m.realEndDate,
        m.eatingResults?.name ?? null,
      ]);
    },
  };
  centre.databaseChangedObservable.subscribe((value) => h.databaseChanges.push(value));
  centre.trainingStageObservable.subscribe((stage) => h.stages.push(stage));
  centre.dailyPlanObservable.subscribe((plan) => h.plans.push(plan));
  // Weights are kept as text, so an expectation can name "57.5" without comparing `Decimal`
  // objects.
  centre.idealWeightObservable.subscribe((weight) => h.idealWeights.push(weight.toString()));
  return h;
}

/**
 * Window times as distances from `NOW` in milliseconds: negative is past, 0 is this moment, and
 * null or a missing field means that the time is not set.
 */
interface PlanTimes {
  eatingStart?: number | null;
  eatingEnd?: number | null;
  fastingStart?: number | null;
  fastingEnd?: number | null;
}

/** A stored state of today with the given stages and window times (offsets from NOW). */
function storedState(
  stages: [S, S],
  times: PlanTimes = {},
  extra: { mode?: TrainingMode; result?: EatingResultsType | null } = {},
): string {
  // The default state carries a plan stamped with the day it is made. Since the clock is set
  // before each test, a state built inside a test belongs to the test's day, and the day check
  // leaves its record alone.
  const state = State.DEFAULT;
  state.trainingMode = extra.mode ?? TrainingMode.POPULAR;
  state.stages.left = stages[0];
  state.stages.right = stages[1];
  const plan = state.dailyPlan;
  // The comparison is with undefined and null, not for falsy values, because 0 is a real offset.
  // `eatingEnd: 0` becomes `NOW` itself, `-H` becomes 08:00 and a missing field becomes null.
  const at = (offset: number | null | undefined) =>
    offset === undefined || offset === null ? null : NOW + offset;
  plan.eatingStartTime = at(times.eatingStart);
  plan.eatingEndTime = at(times.eatingEnd);
  plan.fastingStartTime = at(times.fastingStart);
  plan.fastingEndTime = at(times.fastingEnd);
  // Left out, the verdict is normal, so that closing an eating window writes a row. Null is kept
  // as given and makes the window unrated, which the table of moves expects to be written nowhere.
  plan.eatingResult = extra.result === undefined ? EatingResultsType.normal : extra.result;
  return state.encode();
}

/**
 * The reverse of the offsets in `storedState`: a plan's times come back as distances from `NOW`,
 * so given and expected plans are written in the same terms. Unset times stay null.
 */
function timesOf(plan: DailyPlan): PlanTimes {
  const offset = (instant: number | null) => (instant === null ? null : instant - NOW);
  return {
    eatingStart: offset(plan.eatingStartTime),
    eatingEnd: offset(plan.eatingEndTime),
    fastingStart: offset(plan.fastingStartTime),
    fastingEnd: offset(plan.fastingEndTime),
  };
}

/**
 * The base that expected plans are spread over. `timesOf` gives null for an unset time and
 * `toEqual` does not take a missing field for null, so each expected plan has to name all four.
 */
const none: PlanTimes = { eatingStart: null, eatingEnd: null, fastingStart: null, fastingEnd: null };

beforeEach(() => {
  // Only `Date` is faked. Were `setTimeout` faked as well, `settle` would wait for a timer that
  // nobody advances. The faked clock does not run by itself, which is why a row closed some awaits
  // later still ends at exactly `NOW`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

// The ports are shared by the whole module, so without the reset one test's preferences and crash
// list would stay installed for the next.
afterEach(() => {
  vi.useRealTimers();
  preferencesPort.reset();
  crashReporterPort.reset();
});

// The table names for each move the stages before it, the window times, the operation and
// everything it should leave behind. One body below runs every entry.
describe("FitnessCentre stage moves", () => {
  type Operation = "startEating" | "startFasting" | "next" | "back";
  interface Move {
    name: string;
    /**
     * The stage the user came from on the left, the current one on the right. A forward step
     * shifts the pair: [EATING, COMPLETE_EATING] becomes [COMPLETE_EATING, PREPARE_FASTING]. The
     * left one also tells where a step back from a set-up leads.
     */
    from: [S, S];
    given?: PlanTimes;
    result?: EatingResultsType | null;
    mode?: TrainingMode;
    op: Operation;
    to: [S, S];
    plan: PlanTimes;
    /**
     * Rows hold absolute times while `plan` holds offsets. Rows or events left out of an entry are
     * expected to be empty, not ignored, so an unexpected write or event fails the case.
     */
    fastingRows?: (number | null)[][];
    eatingRows?: (number | string | null)[][];
    events?: string[];
  }
  const { eatingEnd, fastingEnd, fastingFirstEnd, fastEatEnd } = FitnessEvents;

  // Times are offsets from NOW; an empty history, POPULAR (8 h eating, 16 h fasting) unless named.
  const moves: Move[] = [
    {
      name: "startEating opens an eating window of the regimen",
      from: [S.UNDEFINED, S.UNDEFINED],
      op: "startEating",
      to: [S.UNDEFINED, S.PREPARE_EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 8 * H },
    },
    {
      name: "startFasting from any stage writes no window",
      from: [S.EATING, S.COMPLETE_EATING],
      given: { eatingStart: -6 * H, eatingEnd: 2 * H },
      mode: TrainingMode.HARDCORE,
      op: "startFasting",
      to: [S.UNDEFINED, S.PREPARE_FASTING],
      plan: { eatingStart: -6 * H, eatingEnd: 2 * H, fastingStart: 0, fastingEnd: 20 * H },
    },
    {
      name: "next from UNDEFINED prepares eating",
      from: [S.PREPARE_FASTING, S.UNDEFINED],
      op: "next",
      to: [S.UNDEFINED, S.PREPARE_EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 8 * H },
    },
    {
      name: "Continue on the eating set-up restarts the window and keeps its planned end",
      from: [S.UNDEFINED, S.PREPARE_EATING],
      given: { eatingStart: -5 * M, eatingEnd: 5 * H },
      op: "next",
      to: [S.PREPARE_EATING, S.EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 5 * H },
    },
    {
      name: "next from EATING only changes the stage",
      from: [S.PREPARE_EATING, S.EATING],
      given: { eatingStart: -8 * H, eatingEnd: 0 },
      op: "next",
      to: [S.EATING, S.COMPLETE_EATING],
      plan: { ...none, eatingStart: -8 * H, eatingEnd: 0 },
    },
    {
      name: "next from COMPLETE_EATING writes the eating window and prepares the fast",
      from: [S.EATING, S.COMPLETE_EATING],
      given: { eatingStart: -8 * H, eatingEnd: -H },
      op: "next",
      to: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      plan: { eatingStart: -8 * H, eatingEnd: null, fastingStart: 0, fastingEnd: 16 * H },
      eatingRows: [[NOW - 8 * H, NOW - H, NOW, "normal"]],
      events: [eatingEnd, fastEatEnd],
    },
    {
      name: "Continue on the fasting set-up with a start already come begins the fast",
      from: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      given: { fastingStart: -M, fastingEnd: 16 * H },
      op: "next",
      to: [S.PREPARE_FASTING, S.FASTING],
      plan: { ...none, fastingStart: -M, fastingEnd: 16 * H },
    },
    {
      name: "unexpected eating: a fast planned later writes the planned fast and eats until it",
      from: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      given: { eatingStart: -10 * H, fastingStart: 2 * H, fastingEnd: 18 * H },
      op: "next",
      to: [S.PREPARE_FASTING, S.EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 2 * H },
      // Closed before it began: stored as ending at its start, nothing fasted.
      fastingRows: [[NOW + 2 * H, NOW + 18 * H, NOW + 2 * H]],
    },
    {
      name: "next from FASTING only changes the stage",
      from: [S.PREPARE_FASTING, S.FASTING],
      given: { fastingStart: -16 * H, fastingEnd: 0 },
      op: "next",
      to: [S.FASTING, S.PRE_COMPLETE_FASTING],
      plan: { ...none, fastingStart: -16 * H, fastingEnd: 0 },
    },
    {
      name: "next from PRE_COMPLETE_FASTING only changes the stage",
      from: [S.FASTING, S.PRE_COMPLETE_FASTING],
      given: { fastingStart: -16 * H, fastingEnd: 0 },
      op: "next",
      to: [S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING],
      plan: { ...none, fastingStart: -16 * H, fastingEnd: 0 },
    },
    {
      name: "next from COMPLETE_FASTING wraps to EATING, writing the fast",
      from: [S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING],
      given: { fastingStart: -17 * H, fastingEnd: -H },
      mode: TrainingMode.BEGINNER,
      op: "next",
      to: [S.COMPLETE_FASTING, S.EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 10 * H },
      fastingRows: [[NOW - 17 * H, NOW - H, NOW]],
      // One fast against no eating window: no full cycle yet.
      events: [fastingEnd, fastingFirstEnd],
    },
    {
      name: "back from a set-up entered from UNDEFINED leads to UNDEFINED",
      from: [S.UNDEFINED, S.PREPARE_FASTING],
      given: { fastingStart: 0, fastingEnd: 16 * H },
      op: "back",
      to: [S.PREPARE_FASTING, S.UNDEFINED],
      plan: { ...none, fastingStart: 0, fastingEnd: 16 * H },
    },
    {
      name: "back to PREPARE_EATING prepares eating again",
      from: [S.PREPARE_EATING, S.EATING],
      given: { eatingStart: -H, eatingEnd: 7 * H },
      op: "back",
      to: [S.UNDEFINED, S.PREPARE_EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 7 * H },
    },
    {
      name: "back to EATING prepares eating without closing a fast",
      from: [S.EATING, S.COMPLETE_EATING],
      given: { eatingStart: -H, eatingEnd: 7 * H },
      op: "back",
      to: [S.PREPARE_EATING, S.EATING],
      plan: { ...none, eatingStart: 0, eatingEnd: 7 * H },
    },
    {
      name: "back to COMPLETE_EATING only changes the stage",
      from: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      given: { eatingStart: -8 * H, fastingStart: 0, fastingEnd: 16 * H },
      op: "back",
      to: [S.EATING, S.COMPLETE_EATING],
      plan: { ...none, eatingStart: -8 * H, fastingStart: 0, fastingEnd: 16 * H },
    },
    {
      name: "back to PREPARE_FASTING after the window was written writes no second row",
      from: [S.PREPARE_FASTING, S.FASTING],
      given: { eatingStart: -8 * H, eatingEnd: null, fastingStart: -M, fastingEnd: 16 * H },
      op: "back",
      to: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      plan: { ...none, eatingStart: -8 * H, fastingStart: -M, fastingEnd: 16 * H },
      events: [eatingEnd, fastEatEnd],
    },
    {
      name: "back to PREPARE_FASTING writes an unrated window nowhere",
      from: [S.PREPARE_FASTING, S.FASTING],
      given: { eatingStart: -8 * H, eatingEnd: -H, fastingStart: -M, fastingEnd: 16 * H },
      result: null,
      op: "back",
      to: [S.COMPLETE_EATING, S.PREPARE_FASTING],
      plan: { ...none, eatingStart: -8 * H, fastingStart: -M, fastingEnd: 16 * H },
      events: [eatingEnd, fastEatEnd],
    },
    {
      name: "back to FASTING only changes the stage",
      from: [S.FASTING, S.PRE_COMPLETE_FASTING],
      given: { fastingStart: -16 * H, fastingEnd: 0 },
      op: "back",
      to: [S.PREPARE_FASTING, S.FASTING],
      plan: { ...none, fastingStart: -16 * H, fastingEnd: 0 },
    },
    {
      name: "back to PRE_COMPLETE_FASTING only changes the stage",
      from: [S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING],
      given: { fastingStart: -16 * H, fastingEnd: 0 },
      op: "back",
      to: [S.FASTING, S.PRE_COMPLETE_FASTING],
      plan: { ...none, fastingStart: -16 * H, fastingEnd: 0 },
    },
  ];

  it.each(moves)("$name", async (move) => {
    const h = harness({
      stored: storedState(move.from, move.given, { mode: move.mode, result: move.result }),
    });
    await h.centre.restore();
    await h.settle();
    // Restoring and taking over the profile's weight may save and signal by themselves. The list
    // is emptied once that has settled, so the single signal expected below belongs to the move.
    h.databaseChanges.length = 0;

    // The record type asks for an entry per operation, so a new name in `Operation` does not
    // compile until it is wired here. `previewTrainingStage` is the step back to the previous
    // stage.
    const operations: Record<Operation, () => void> = {
      startEating: () => h.centre.startEating(),
      startFasting: () => h.centre.startFasting(),
      next: () => h.centre.nextTrainingStage(),
      back: () => h.centre.previewTrainingStage(),
    };
    operations[move.op]();
    await h.settle();

    const { stages, dailyPlan } = h.centre.state;
    // The state is read from the centre after settling, so these two lines check the live copy.
    // The lines further down check that the row, the preference and the streams agree with it.
    expect([stages.left, stages.right]).toEqual(move.to);
    expect(timesOf(dailyPlan)).toEqual(move.plan);
    expect(await h.fastingRows()).toEqual(move.fastingRows ?? []);
    expect(await h.eatingRows()).toEqual(move.eatingRows ?? []);
    // The window's row and the State row commit together: one signal for the move.
    expect(h.databaseChanges).toEqual([true]);
    expect(h.events).toEqual(move.events ?? []);
    // The move is saved to the State row, then to the preference, and published.
    expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
    expect(h.prefs.values.get("fitness")).toBe(h.centre.state.encode());
    expect(h.stages.at(-1)).toBe(move.to[1]);
    expect(h.plans.at(-1)).toBe(dailyPlan);
    expect(h.crashes).toEqual([]);
  });

  it.each([
    {
      kind: "fast",
      from: [S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING] as [S, S],
      given: { fastingStart: -17 * H, fastingEnd: -H },
      // Stores the same fast under the same start, but closed 30 minutes before `NOW`. The close
      // that follows should leave one row whose real end has moved to `NOW`. A second row would
      // mean that the start no longer identifies the window.
      stored: (db: StarvationDatabaseProvider) =>
        db.saveFastingResult(new FastingModel(NOW - 17 * H, NOW - H, NOW - 30 * M)),
      // Both tables are read, so a row that landed in the wrong one is noticed as well.
      rows: async (h: Harness) => [await h.fastingRows(), await h.eatingRows()],
      expected: [[[NOW - 17 * H, NOW - H, NOW]], []],
    },
    {
      kind: "eating window",
      from: [S.EATING, S.COMPLETE_EATING] as [S, S],
      given: { eatingStart: -8 * H, eatingEnd: 0 },
      // The stored verdict differs from the plan's on purpose: aLot in the row, normal by default
      // in the state. The expected "normal" shows that the update replaces the verdict along with
      // the real end.
      stored: (db: StarvationDatabaseProvider) =>
        db.saveEatingResult(new EatingModel(NOW - 8 * H, NOW, NOW - 30 * M, EatingResultsType.aLot)),
      rows: async (h: Harness) => [await h.fastingRows(), await h.eatingRows()],
      expected: [[], [[NOW - 8 * H, NOW, NOW, "normal"]]],
    },
  ])("closing a $kind already stored (its stage was not) updates its row", async (c) => {
    // The row landed but the stage move's state did not: the app is back before the close.
    const h = harness({ stored: storedState(c.from, c.given) });
    // The row has to be there before the centre restores, to look like a session that ended
    // between the window's row and the state.
    await c.stored(h.db);
    await h.centre.restore();
    await h.settle();
    h.centre.nextTrainingStage();
    await h.settle();
    expect(await c.rows(h)).toEqual(c.expected);
    expect(h.crashes).toEqual([]);
  });

  it.each([
    { name: "nothing confirmed: the moment of the step", confirm: null, back: false, realEnd: NOW },
    { name: "an end confirmed on the card", confirm: -2 * H, back: false, realEnd: NOW - 2 * H },
    { name: "an end past the step (a clock set back): the step", confirm: H, back: false, realEnd: NOW },
    { name: "back onto the card since: the moment of the step", confirm: -2 * H, back: true, realEnd: NOW },
  ])("the fast's row ends at $name", async ({ confirm, back, realEnd }) => {
    // Starts one stage before the fast is complete. The first step forward only changes the stage
    // and the second writes the row, so there is room in between to go back onto the card.
    const h = harness({
      stored: storedState([S.FASTING, S.PRE_COMPLETE_FASTING], { fastingStart: -17 * H, fastingEnd: -H }),
    });
    await h.centre.restore();
    await h.settle();
    // The confirmed end counts only if it is not after the step: 07:00 is taken, while 10:00 lies
    // past the 09:00 step and gives way to 09:00. Going back and forward again drops the
    // confirmation, so the 07:00 case then ends at 09:00 too.
    if (confirm !== null) h.centre.confirmFastingEnd(NOW + confirm);
    h.centre.nextTrainingStage(); // COMPLETE_FASTING
    if (back) {
      h.centre.previewTrainingStage();
      h.centre.nextTrainingStage();
    }
    h.centre.nextTrainingStage(); // EATING: the row
    await h.settle();
    expect(await h.fastingRows()).toEqual([[NOW - 17 * H, NOW - H, realEnd]]);
  });

  it("keeps a move whose save fails, stores it with the next try and announces the failing spell once", async () => {
    const h = harness({
      stored: storedState([S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING], {
        fastingStart: -17 * H,
        fastingEnd: -H,
      }),
    });
    await h.centre.restore();
    await h.settle();
    const failures: unknown[] = [];
    h.centre.saveFailedObservable.subscribe((failure) => failures.push(failure));
    // The files start to fail only after the restore has settled, so the preference holds the
    // state from before the move and can be checked for staying there.
    h.files.failing = true;
    h.centre.nextTrainingStage(); // the fast closes: EATING
    await h.settle();
    // A second save attempt within the same failing spell. The move and this edit both fail, yet a
    // single failure is announced and a single crash is recorded.
    h.centre.dailyPlanEditor.setCountDrank(2);
    await h.settle();
    expect(await h.fastingRows()).toEqual([]);
    // Nothing reaches the preference before its State row.
    expect(State.decode(h.prefs.values.get("fitness") ?? "").stages.right).toBe(S.COMPLETE_FASTING);
    expect(failures).toHaveLength(1);

    h.files.failing = false;
    // Any later edit carries the whole backlog with it: this mood change stores the fast's row and
    // the 2 cups as well. The row still ends at the moment of the move.
    h.centre.dailyPlanEditor.setMood(Mood.GOOD);
    await h.settle();
    expect(await h.fastingRows()).toEqual([[NOW - 17 * H, NOW - H, NOW]]);
    const details = await h.db.getActivityModels();
    expect(details.map((row) => [row.drankCups, row.mood])).toEqual([[2, Mood.GOOD]]);
    expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
    expect(h.prefs.values.get("fitness")).toBe(h.centre.state.encode());
    expect(failures).toHaveLength(1);
    expect(h.crashes).toHaveLength(1);
  });

  it.each([
    { writer: "this version", mirrors: true, stage: S.EATING },
    // An older version wrote the preference alone, so there the row may be the older copy.
    { writer: "an older version", mirrors: false, stage: S.COMPLETE_FASTING },
  ])(
    "restores the State row where it differs from a preference $writer wrote",
    async ({ mirrors, stage }) => {
      // This goes into the preference with the fast complete, while the database gets the later
      // state, already eating. The expected stage therefore tells which copy was taken.
      const before = storedState([S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING], { fastingStart: -17 * H });
      const h = harness({ stored: before });
      // The flag says that the preference was written by code that saves the State row first. With
      // it, a differing row is the newer copy and wins. Without it, the preference is kept and the
      // row is brought into line.
      if (mirrors) await h.prefs.setBool("fitness_mirrors_state_row", true);
      // A kill between the row's commit and the preference's write.
      const after = State.decode(before);
      after.stages.left = S.COMPLETE_FASTING;
      after.stages.right = S.EATING;
      await h.db.updateState(after);
      await h.centre.restore();
      await h.settle();
      expect(h.centre.state.stages.right).toBe(stage);
      expect(h.stages.at(-1)).toBe(stage);
      // Both copies follow the row (and the profile weight it then takes).
      expect(h.prefs.values.get("fitness")).toBe(h.centre.state.encode());
      expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
    },
  );

  describe("with the State row compared after the first page", () => {
    /** A preference behind its State row (a kill between the two), restored with the comparison held back. */
    async function behindItsRow() {
      const before = storedState([S.PRE_COMPLETE_FASTING, S.COMPLETE_FASTING], { fastingStart: -17 * H });
      const h = harness({ stored: before });
      await h.prefs.setBool("fitness_mirrors_state_row", true);
      const after = State.decode(before);
      after.stages.left = S.COMPLETE_FASTING;
      after.stages.right = S.EATING;
      await h.db.updateState(after);
      // The executor of a promise runs at once, so `compare` is assigned before `restore` is
      // called; the `!` tells the compiler so. `restore` has to finish while this promise is still
      // pending, otherwise the await would never return and the test would hang.
      let compare!: () => void;
      await h.centre.restore(new Promise<void>((resolve) => (compare = resolve)));
      return { h, before, after: after.encode(), compare };
    }

    it("shows the preference, writes nothing meanwhile, then lets the State row win", async () => {
      const { h, before, after, compare } = await behindItsRow();
      // The profile's weight reaches the plan, which asks for a save.
      h.users.next(new User({ gender: Gender.MALE, height: 180, weight: new Decimal(81) }));
      // The new weight reaches the plan in memory, but the save it asks for is held until the
      // comparison. Writing now would put the older stage over the newer row, so both stored
      // copies are expected unchanged.
      await h.settle();
      expect(h.centre.state.stages.right).toBe(S.COMPLETE_FASTING);
      expect(h.prefs.values.get("fitness")).toBe(before);
      expect((await h.db.getState())?.encode()).toBe(after);

      compare();
      await h.settle();
      expect(h.centre.state.stages.right).toBe(S.EATING);
      expect(h.stages.at(-1)).toBe(S.EATING);
      expect(h.prefs.values.get("fitness")).toBe(h.centre.state.encode());
      expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
    });

    it("keeps a state taken meanwhile from the server's copy", async () => {
      const { h, compare } = await behindItsRow();
      const downloaded = State.DEFAULT;
      downloaded.trainingMode = TrainingMode.HARDCORE;
      // A replaced state has no tie to the preference that was restored, so the pending comparison
      // may not touch it. The expectation is on the object itself, not on equal contents.
      h.centre.setState(downloaded);
      compare();
      await h.settle();
      expect(h.centre.state).toBe(downloaded);
      expect(h.stages.at(-1)).toBe(S.UNDEFINED);
    });

    it("keeps a stage move made meanwhile, stored with its row once the comparison settles", async () => {
      const { h, before, after, compare } = await behindItsRow();
      // The move leads to EATING, the stage the State row holds too, so the stage cannot show
      // which copy won. The real end of the fast can: it is never stored, so a state read from the
      // row would have null there.
      h.centre.nextTrainingStage();
      await h.settle();
      expect(h.centre.state.stages.right).toBe(S.EATING);
      expect(h.prefs.values.get("fitness")).toBe(before);
      expect((await h.db.getState())?.encode()).toBe(after);
      expect(await h.fastingRows()).toEqual([]);

      compare();
      await h.settle();
      // The user's move wins over the row: its closed fast and its stage commit together.
      expect(h.centre.state.dailyPlan.fastingRealEndTime).toBe(NOW);
      // The planned end is null because the stored state gave the fast only a start.
      expect(await h.fastingRows()).toEqual([[NOW - 17 * H, null, NOW]]);
      expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
      expect(h.prefs.values.get("fitness")).toBe(h.centre.state.encode());
    });
  });

  describe("after the database file was damaged or emptied", () => {
    // Has to equal the name the provider gives its file, with the earlier copy beside it under
    // ".bak". Under another name the damage would be written next to the database and the file
    // would still open.
    const FILE = "ZavivovuzDatabase.db";
    // Builds a fasting state with a chosen revision, the number that decides between two copies.
    // The left stage is the same throughout, so the right one identifies a copy in the
    // expectations.
    const fasting = (stage: S, revision: number) => {
      const state = State.decode(storedState([S.PREPARE_FASTING, stage], { fastingStart: -2 * H }));
      state.revision = revision;
      return state;
    };

    /** Files whose last save wrote `latest` over `previous` (none: no earlier copy), then damaged. */
    async function damagedFiles(previous: State | null, latest: State, damage: Uint8Array) {
      const files = new FailingFiles();
      const db = new StarvationDatabaseProvider({ files: () => files });
      // The second save keeps what the first one wrote as the ".bak" copy, so `previous` must be
      // saved before `latest`. Without a `previous`, a count makes the provider open its database
      // while no State row exists, and the copy it leaves is deleted below.
      if (previous !== null) await db.updateState(previous);
      else await db.countFastingModels();
      await db.updateState(latest);
      if (previous === null) files.files.delete(`${FILE}.bak`);
      // The damage comes after the last save and replaces only the main file. The `latest` state
      // is lost with it, and the ".bak" copy, if there is one, is all the provider can fall back
      // to.
      files.files.set(FILE, damage);
      return files;
    }

    it.each([
      {
        name: "the preference, newer than the copy the file fell back to, wins and is stored again",
        previous: fasting(S.UNDEFINED, 4),
        damage: new TextEncoder().encode("not a database"),
        stage: S.FASTING,
      },
      {
        name: "an emptied file: the preference wins over the older copy",
        previous: fasting(S.UNDEFINED, 4),
        damage: new Uint8Array(),
        stage: S.FASTING,
      },
      {
        name: "no older copy: the preference wins over the empty database",
        previous: null,
        damage: new TextEncoder().encode("not a database"),
        stage: S.FASTING,
      },
      {
        // Preference writes failed while the database's went on.
        name: "a copy newer than the preference wins",
        previous: fasting(S.COMPLETE_FASTING, 7),
        damage: new Uint8Array(),
        stage: S.COMPLETE_FASTING,
      },
    ])("$name", async ({ previous, damage, stage }) => {
      // Revision 5 is set against the surviving copy: 4 in the older copies, so the preference
      // wins, and 7 in the newer one, so the copy wins. Revision 8 existed only in the damaged
      // file and takes no part.
      const preference = fasting(S.FASTING, 5);
      const files = await damagedFiles(previous, fasting(S.FASTING, 8), damage);
      const h = harness({ stored: preference.encode(), files });
      await h.prefs.setBool("fitness_mirrors_state_row", true);
      await h.centre.restore();
      await h.settle();
      expect(h.centre.state.stages.right).toBe(stage);
      expect(h.stages.at(-1)).toBe(stage);
      expect((await h.db.getState())?.stages.right).toBe(stage);
      expect(State.decode(h.prefs.values.get("fitness") ?? "").stages.right).toBe(stage);
      expect(h.crashes).toEqual([expect.objectContaining({ name: "DatabaseFileError" })]);
    });
  });

  it("reports the cycle's events on an empty history, counting the windows in issue order", async () => {
    const h = harness();
    await h.centre.restore();
    const closes: string[][] = [];
    // Moves the clock an hour ahead before each step. Windows with the same start share one row,
    // so on a standing clock a later window could overwrite an earlier one and the counts would be
    // wrong. Here the first eating window starts at 09:00 and the second at 14:00.
    const step = async (count: number) => {
      for (let i = 0; i < count; i++) {
        // Each window starts later than the one before, as in a real cycle.
        vi.setSystemTime(Date.now() + H);
        h.centre.nextTrainingStage();
      }
      await h.settle();
      // `splice(0)` takes the events out and leaves the list empty, so each entry of `closes`
      // holds only the events of its own group of steps.
      closes.push(h.events.splice(0));
    };

    h.centre.startEating();
    h.centre.nextTrainingStage(); // EATING
    h.centre.nextTrainingStage(); // COMPLETE_EATING
    // An unrated window is not written, so the verdict is needed before the first close. It stays
    // on the plan afterwards, which is why the second window gets its row without another choice.
    h.centre.dailyPlanEditor.setEatingResult(EatingResultsType.tightly);
    await h.settle();
    expect(h.events.splice(0)).toEqual([]);

    await step(1); // the first eating window closes: PREPARE_FASTING
    await step(3); // FASTING, PRE_COMPLETE_FASTING, COMPLETE_FASTING
    await step(1); // the first fast closes: EATING
    await step(1); // COMPLETE_EATING
    await step(1); // the second eating window closes: PREPARE_FASTING

    const { eatingEnd, fastingEnd, eatingFirstEnd, fastingFirstEnd, fastEatEnd } = FitnessEvents;
    // The groups without a close stay empty. The first fast brings its "first end" event at once,
    // while the eating one comes only with the second eating window, after a fast has been closed.
    expect(closes).toEqual([
      [eatingEnd, fastEatEnd],
      [],
      [fastingEnd, fastingFirstEnd, fastEatEnd],
      [],
      [eatingEnd, eatingFirstEnd, fastEatEnd],
    ]);
    expect(await h.eatingRows()).toHaveLength(2);
    expect(await h.fastingRows()).toHaveLength(1);
  });

  it("keeps the set-up page's choices: the fast's start stays, its end follows the last set-up", async () => {
    vi.setSystemTime(testDay(20));
    const h = harness();
    await h.centre.restore();
    h.centre.changeTrainingType(TrainingMode.HARDCORE);
    h.centre.startFasting();
    // The reference is kept across the moves on purpose: the centre edits its plan in place, so
    // the later expectations read the live plan through it.
    const plan = h.centre.state.dailyPlan;
    expect(plan.fastingStartTime).toBe(testDay(20));
    // 20 hours of fasting, 16:00 the next day unless the clocks change overnight.
    expect(plan.fastingEndTime).toBe(testDay(20) + 20 * H);

    h.centre.previewTrainingStage();
    expect(h.centre.state.stages.right).toBe(S.UNDEFINED);
    // Ten minutes later the fast is set up again. The start stays at 20:00 while the end is
    // counted from 20:10, so the planned span becomes 20 hours and 10 minutes.
    vi.setSystemTime(testDay(20, 10));
    h.centre.startFasting();
    expect(plan.fastingStartTime).toBe(testDay(20));
    expect(plan.fastingEndTime).toBe(testDay(20, 10) + 20 * H);
    await h.settle();
    expect(h.events).toEqual(["plan_set:2"]);
  });
});

describe("FitnessCentre day check", () => {
  it("writes the window of the old day, then clears the record; oldWeight and eatingResult stay", async () => {
    vi.setSystemTime(testDay(20));
    const state = State.DEFAULT;
    state.stages.left = S.EATING;
    state.stages.right = S.COMPLETE_EATING;
    const plan = state.dailyPlan;
    plan.oldWeight = new Decimal("71.5");
    plan.newWeight = new Decimal(70);
    plan.countDrankWater = 6;
    plan.mood = Mood.GOOD;
    plan.comment = "late dinner";
    plan.eatingStartTime = testDay(12);
    plan.eatingEndTime = testDay(20);
    plan.eatingResult = EatingResultsType.aLot;
    const h = harness({
      stored: state.encode(),
      user: new User({ gender: Gender.MALE, weight: new Decimal(70) }),
    });
    await h.centre.restore();
    await h.settle();

    // Half past midnight on the next day: hour, minute, then the shift in days.
    const afterMidnight = testDay(0, 30, 1);
    vi.setSystemTime(afterMidnight);
    // One step does two things whose order matters. The window is written with the old record's
    // times and verdict, 12:00 to 20:00 and really ended at 00:30. Then the record is cleared for
    // the new day.
    h.centre.nextTrainingStage();
    await h.settle();

    expect(await h.eatingRows()).toEqual([[testDay(12), testDay(20), afterMidnight, "aLot"]]);
    const live = h.centre.state.dailyPlan;
    expect(live.timeStamp).toBe(dayStamp(afterMidnight));
    expect(live.newWeight).toBeNull();
    expect(live.countDrankWater).toBe(0);
    // No cups give a share of 0 %, which is not above 0, so the verdict is undefined.
    expect(live.drankWaterStatus).toBe(DrunkWaterStatus.undefined);
    expect(live.mood).toBe(Mood.NONE);
    expect(live.comment).toBeNull();
    expect(live.oldWeight?.toString()).toBe("71.5");
    expect(live.eatingResult).toBe(EatingResultsType.aLot);
    expect(live.fastingStartTime).toBe(afterMidnight);
    expect(State.decode(h.prefs.values.get("fitness")!).dailyPlan.timeStamp).toBe(dayStamp(afterMidnight));
  });

  it("leaves a record of the same day alone, and treats an empty stamp as another day", async () => {
    const stale = State.DEFAULT;
    stale.dailyPlan.comment = "kept";
    const h = harness({ stored: stale.encode() });
    await h.centre.restore();
    h.centre.startEating();
    expect(h.centre.state.dailyPlan.comment).toBe("kept");

    // The same call is made twice on the same day, and only the stamp differs. An empty one
    // matches no day, so the record is cleared and stamped anew.
    h.centre.state.dailyPlan.timeStamp = null;
    h.centre.startEating();
    expect(h.centre.state.dailyPlan.comment).toBeNull();
    expect(h.centre.state.dailyPlan.timeStamp).toBe(DateUtils.createTimeStamp());
    await h.settle();
  });
});

describe("FitnessCentre restore and setState", () => {
  it("starts a first run from the default state and follows the profile", async () => {
    const h = harness({
      user: new User({ gender: Gender.FEMALE, height: 165, weight: new Decimal("62.4") }),
    });
    const programmes: Programme[][] = [];
    // The centre changes its programme list in place, so a copy is taken at each delivery. Kept by
    // reference, the earlier entries would change along with later ones.
    h.centre.programmesObservable.subscribe((list) => programmes.push([...list]));
    await expect(h.centre.restore()).resolves.toBe(true);
    await h.settle();

    const state = h.centre.state;
    expect(state.trainingMode).toBe(TrainingMode.POPULAR);
    expect(programmes).toEqual([[Programme.REDUCE_STRESS]]);
    expect(h.stages).toEqual([S.UNDEFINED]);
    // For a woman of 165 cm: 65 − 15 / 2 = 57.5.
    expect(h.idealWeights).toEqual(["57.5"]);
    expect(state.dailyPlan.oldWeight?.toString()).toBe("62.4");
    expect(state.dailyPlan.newWeight?.toString()).toBe("62.4");
    // The profile's weight reached the stored plan too.
    expect(State.decode(h.prefs.values.get("fitness")!).dailyPlan.newWeight?.toString()).toBe("62.4");
  });

  it.each([
    {
      name: "a weight the day's record holds and the profile lacks goes to the profile",
      recorded: "71.5",
      profile: "71.5",
    },
    { name: "a plan without a weight takes the profile's", recorded: null, profile: null },
  ])("$name", async ({ recorded, profile }) => {
    // A kill came between the day's record and the profile's write.
    const state = State.DEFAULT;
    state.dailyPlan.newWeight = recorded === null ? null : new Decimal(recorded);
    state.dailyPlan.oldWeight = new Decimal(72);
    const given: string[] = [];
    const h = harness({
      stored: state.encode(),
      user: new User({ gender: Gender.MALE, height: 180, weight: new Decimal(72) }),
      // Collects each weight the centre hands to the profile, so a repeated hand-over would show
      // as a second entry.
      profileWeight: (weight) => given.push(weight.toString()),
    });
    await h.centre.restore();
    await h.settle();
    // With 71.5 in the day's record and 72 in the profile, the record wins and is passed on once.
    // With no recorded weight the plan takes the profile's 72 and nothing goes back.
    expect(given).toEqual(profile === null ? [] : [profile]);
    expect(h.centre.state.dailyPlan.newWeight?.toString()).toBe(recorded ?? "72");
    // Later profile changes reach the plan as before.
    h.users.next(new User({ gender: Gender.MALE, height: 180, weight: new Decimal(70) }));
    await h.settle();
    expect(h.centre.state.dailyPlan.newWeight?.toString()).toBe("70");
    expect(given).toHaveLength(profile === null ? 0 : 1);
  });

  it.each([
    ["the database's copy", true, TrainingMode.HARDCORE],
    ["a fresh state", false, TrainingMode.POPULAR],
  ])("completes with an unreadable preference, taking %s", async (_name, savedRow, mode) => {
    // The text breaks off inside the object, so decoding it fails. The failure is expected as one
    // reported `FormatError`, while `restore` still completes.
    const h = harness({ stored: '{"training_type":7' });
    if (savedRow) {
      const saved = State.DEFAULT;
      saved.trainingMode = TrainingMode.HARDCORE;
      await h.db.updateState(saved);
    }
    await expect(h.centre.restore()).resolves.toBe(true);
    expect(h.centre.state.trainingMode).toBe(mode);
    expect(h.crashes).toHaveLength(1);
    expect(h.crashes[0]).toBeInstanceOf(FormatError);
    await h.settle();
    expect(h.stages).toEqual([S.UNDEFINED]);
  });

  it("keeps one user listener across repeated state replacements", async () => {
    const h = harness();
    await h.centre.restore();
    await h.settle();
    const downloaded = State.DEFAULT;
    downloaded.stages.right = S.FASTING;
    h.centre.setState(State.DEFAULT);
    h.centre.setState(downloaded);
    await h.settle();
    h.idealWeights.length = 0;
    // From here on, one profile change should add one plan delivery. If each `setState` subscribed
    // to the users anew, the change would be handled several times and the difference would grow.
    const planSaves = h.plans.length;

    h.users.next(new User({ gender: Gender.MALE, height: 165, weight: new Decimal(80) }));
    await h.settle();
    // For a man of 165 cm: 65 − 15 / 4 = 61.25, which rounds half up to 61.3.
    expect(h.idealWeights).toEqual(["61.3"]);
    expect(h.plans.length - planSaves).toBe(1);
    // The listener and the editor work on the replaced plan.
    expect(h.centre.state.dailyPlan.newWeight?.toString()).toBe("80");
    expect(h.stages.at(-1)).toBe(S.FASTING);
    expect(State.decode(h.prefs.values.get("fitness")!).stages.right).toBe(S.FASTING);
  });

  it("emits an ideal weight only when gender or height change, never for gender UNDEFINED", async () => {
    const h = harness({ user: new User({ gender: Gender.UNDEFINED, height: 180, weight: new Decimal(75) }) });
    await h.centre.restore();
    await h.settle();
    expect(h.idealWeights).toEqual([]);
    expect(h.centre.state.dailyPlan.newWeight?.toString()).toBe("75");

    const user = new User({ gender: Gender.MALE, height: 180, weight: new Decimal(75) });
    h.users.next(user);
    await h.settle();
    // The same object is changed and issued again, so comparing references would not tell what is
    // new. The centre has to remember the gender and height it last used: the weight still reaches
    // the plan, but 72.5 is not emitted twice.
    user.name = "Anna";
    user.weight = new Decimal(74);
    h.users.next(user);
    await h.settle();
    expect(h.idealWeights).toEqual(["72.5"]);
    // Every profile change writes the weight into the plan; the first weight stays.
    expect(h.centre.state.dailyPlan.newWeight?.toString()).toBe("74");
    expect(h.centre.state.dailyPlan.oldWeight?.toString()).toBe("75");

    // Three users in one go: 61.3 for the man, 57.5 for the woman of the same height, and nothing
    // for the undefined gender although the height changed too.
    h.users.next(new User({ gender: Gender.MALE, height: 165 }));
    h.users.next(new User({ gender: Gender.FEMALE, height: 165 }));
    h.users.next(new User({ gender: Gender.UNDEFINED, height: 150 }));
    await h.settle();
    expect(h.idealWeights).toEqual(["72.5", "61.3", "57.5"]);
  });
});

describe("FitnessCentre plan edits", () => {
  it("judges the water for the current user, waiting for the first one", async () => {
    const h = harness({ user: null });
    h.centre.setState(State.DEFAULT);
    // The promise is kept without awaiting it. No user has been issued yet, so an await here would
    // not return.
    const verdict = h.centre.drunkStatusByCups(8);
    h.centre.dailyPlanEditor.setCountDrank(8);
    await h.settle();
    expect(h.centre.state.dailyPlan.drankWaterStatus).toBe(DrunkWaterStatus.undefined);

    h.users.next(new User({ gender: Gender.MALE, weight: new Decimal(70) }));
    // 8 cups are 2 l, and a man of 70 kg needs 70 × 0.04 + 0.3 = 3.1 l. That is about 64.5 %,
    // above 60 but not above 90, hence nice.
    await expect(verdict).resolves.toBe(DrunkWaterStatus.nice);
    await h.settle();
    const plan = h.centre.state.dailyPlan;
    expect(plan.drankWaterStatus).toBe(DrunkWaterStatus.nice);
    expect(h.plans.at(-1)).toBe(plan);
    expect(State.decode(h.prefs.values.get("fitness")!).dailyPlan.drankWaterStatus).toBe(
      DrunkWaterStatus.nice,
    );
  });

  it.each([
    ["eating", S.EATING, testDay()],
    ["fasting, dated by the fast's start", S.FASTING, testDay(0, 0, -1)],
    ["the fast's result, dated by the fast's start", S.COMPLETE_FASTING, testDay(0, 0, -1)],
    ["undefined without a start, dated today", S.UNDEFINED, testDay()],
  ])("saves the day's details while %s", async (_name, stage, day) => {
    const state = State.DEFAULT;
    state.stages.right = stage;
    // Both starts are set whichever stage is tested: eating from 08:00 today, fasting from 22:00
    // yesterday. The date of the saved row therefore depends on the stage alone.
    if (stage !== S.UNDEFINED) {
      state.dailyPlan.eatingStartTime = testDay(8);
      state.dailyPlan.fastingStartTime = testDay(22, 0, -1);
    }
    const h = harness({ stored: state.encode() });
    await h.centre.restore();
    const editor = h.centre.dailyPlanEditor;
    editor.setMood(Mood.PERFECT);
    editor.setComment("fine");
    editor.setNewWeight(new Decimal("70.25"));
    editor.setCountDrank(3);
    editor.setFastingEndTime(NOW + H); // plan only
    await h.settle();

    const details = await h.db.getActivityModels();
    // The record's edits update one row for the day instead of adding one each.
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({
      date: day,
      weight: 70.25,
      drankCups: 3,
      mood: Mood.PERFECT,
      comment: "fine",
    });
    // The edits of one turn are stored in one transaction with the State row.
    expect(h.databaseChanges).toEqual([true]);
    expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
  });
});

describe("FitnessCentre programmes, regimen and State row", () => {
  it("toggles programmes in place and never removes the last one", async () => {
    const h = harness();
    await h.centre.restore();
    const heard: string[][] = [];
    h.centre.programmesObservable.subscribe((list) => heard.push(list.map((p) => p.name)));
    const list = h.centre.state.programmes;
    // Turning off the only programme has no effect. Once two others have been added, the same call
    // on the last of these lines does remove it.
    h.centre.changeProgrammes(Programme.REDUCE_STRESS);
    h.centre.changeProgrammes(Programme.REDUCE_WEIGHT);
    h.centre.changeProgrammes(Programme.IMPROVE_SLEEP);
    h.centre.changeProgrammes(Programme.REDUCE_STRESS);
    await h.settle();
    expect(h.centre.state.programmes).toBe(list);
    expect(list).toEqual([Programme.REDUCE_WEIGHT, Programme.IMPROVE_SLEEP]);
    expect(heard.at(-1)).toEqual(["REDUCE_WEIGHT", "IMPROVE_SLEEP"]);
    expect(State.decode(h.prefs.values.get("fitness")!).programmes).toEqual(list);
  });

  it("changes the regimen without touching the programmes", async () => {
    const h = harness();
    await h.centre.restore();
    h.centre.changeTrainingType(TrainingMode.BEGINNER);
    await h.settle();
    expect(h.events).toEqual(["plan_set:0"]);
    expect(h.centre.state.programmes).toEqual([Programme.REDUCE_STRESS]);
    expect(State.decode(h.prefs.values.get("fitness")!).trainingMode).toBe(TrainingMode.BEGINNER);
  });

  it.each([
    {
      name: "the open eating window's start day (yesterday, just after midnight)",
      deleted: testDay(12, 0, -1),
      cleared: true,
    },
    { name: "today", deleted: testDay(12), cleared: true },
    { name: "another day", deleted: testDay(12, 0, -2), cleared: false },
  ])("deleting $name clears the open plan's record: $cleared", async ({ deleted, cleared }) => {
    // Ten past midnight, with the window open since 16:00 the day before. The day's details are
    // dated by that start, so the open record belongs to yesterday although the plan is stamped
    // today.
    vi.setSystemTime(testDay(0, 10));
    const state = State.DEFAULT;
    state.stages.left = S.PREPARE_EATING;
    state.stages.right = S.EATING;
    state.dailyPlan.eatingStartTime = testDay(16, 0, -1);
    state.dailyPlan.eatingEndTime = testDay(0);
    const h = harness({ stored: state.encode() });
    await h.centre.restore();
    const editor = h.centre.dailyPlanEditor;
    editor.setCountDrank(4);
    editor.setMood(Mood.GOOD);
    editor.setComment("light");
    await h.settle();

    await h.db.deleteStarvationModelFor(deleted);
    // The row is deleted first and the centre is told afterwards. Without this call the live plan
    // would still hold the old mood and comment, and the next edit would write them back into a
    // new row.
    h.centre.didDeleteDay(deleted);
    editor.setCountDrank(5);
    await h.settle();

    const row = (await h.db.getActivityModels({ count: 3 }))[0];
    // The edit after the deletion writes a row again. A cleared record brings only the 5 new cups,
    // and its empty comment reads back as "". After deleting another day, the mood and comment are
    // still there.
    if (cleared) expect(row).toMatchObject({ drankCups: 5, mood: Mood.NONE, comment: "" });
    else expect(row).toMatchObject({ drankCups: 5, mood: Mood.GOOD, comment: "light" });
    expect(row?.date).toBe(testDay(0, 0, -1));
  });

  it("saves the State row, signalling only a completed save", async () => {
    const h = harness();
    await h.centre.restore();
    await h.centre.saveState();
    expect((await h.db.getState())?.encode()).toBe(h.centre.state.encode());
    await h.settle();
    expect(h.databaseChanges).toEqual([true]);

    h.files.failing = true;
    h.centre.changeTrainingType(TrainingMode.HARDCORE);
    // The caller of `saveState` gets the failure itself. No signal is added for it, so listeners
    // do not reread a database that has not changed.
    await expect(h.centre.saveState()).rejects.toThrow("disk full");
    await h.settle();
    expect(h.databaseChanges).toEqual([true]);
    // The store recovers: no retry outlives the test.
    h.files.failing = false;
    await h.centre.saveState();
  });

  it("needs a state before anything else", () => {
    const h = harness();
    // The error is thrown at once and not through a promise, so the call is wrapped in a function
    // for `toThrow`.
    expect(() => h.centre.startEating()).toThrow(/not been restored/);
  });
});
