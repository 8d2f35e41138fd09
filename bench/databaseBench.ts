// The database over ten years of history: 3,650 days, each with a fasting window, an eating
// window and its details, in a file on the local disk; then the advice and the full
// statistics over it, through the container as the app wires it. Prints one figure per line
// as "name value"; times are the median of several runs, in milliseconds.
import { mkdtemp, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Decimal } from "decimal.js";
import { firstValueFrom } from "rxjs";
import { Dagger } from "../src/di/Dagger";
import { localInstant } from "../src/domain/common/localDateTime";
import { DailyActivity } from "../src/domain/database/DailyActivity";
import { DateRange } from "../src/domain/database/DateRange";
import {
  StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../src/domain/database/StarvationDatabaseProvider";
import { loadSqlEngine } from "../src/domain/database/sqlEngine";
import { EatingResultsType } from "../src/domain/fitness/EatingResultsType";
import { FitnessCentre, type FitnessDatabase } from "../src/domain/fitness/FitnessCentre";
import { Mood } from "../src/domain/fitness/Mood";
import { Programme } from "../src/domain/fitness/Programme";
import { State } from "../src/domain/fitness/State";
import { TrainingStage } from "../src/domain/fitness/TrainingStage";
import { StatisticsDate } from "../src/domain/helpers/StatisticsDate";
import { User } from "../src/domain/user/User";
import { AdviceModel } from "../src/insights/advice/AdviceModel";
import { FullStatisticsViewModel } from "../src/insights/statistics/FullStatisticsViewModel";
// The advice texts are read in the phone's language; a bench has both at hand.
import "../src/testing/allLanguages";
import { latestSubject } from "../src/lib/streams";
import { bindPlatform } from "../src/platform/bindings";
import { crashReporterPort } from "../src/platform/crash/CrashReporter";
import { NodeFileStore } from "../src/platform/files/NodeFileStore";
import { lifecyclePort } from "../src/platform/lifecycle/AppLifecycle";
import { preferencesPort } from "../src/platform/preferences/Preferences";
import { BrowserSecureStore } from "../src/platform/secureStore/BrowserSecureStore";
import { secureStorePort } from "../src/platform/secureStore/SecureStore";
import { DailyPlanViewModel } from "../src/screens/home/DailyPlanViewModel";
import { FakeLifecycle } from "../src/testing/fakes/FakeLifecycle";
import { FakePreferences } from "../src/testing/fakes/FakePreferences";
import { figure, median } from "./figures";

const DAYS = 3650;
const RUNS = 7;
const HOUR = 3_600_000;
const FILE_NAME = "ZavivovuzDatabase.db";
const today = localInstant(2034, 6, 1, 12);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function medianOf(work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await timed(work));
  return median(times);
}

/** A provider over the folder; `reportError` fails loudly, as the history must open intact. */
function provider(folder: string): StarvationDatabaseProvider {
  return new StarvationDatabaseProvider({
    files: () => new NodeFileStore(folder),
    now: () => today,
    reportError: (error) => {
      throw error;
    },
  });
}

/** The file of ten years, made by the app's own schema and written in one transaction. */
async function tenYears(folder: string): Promise<void> {
  await provider(folder).database;
  const SQL = await loadSqlEngine();
  const store = new NodeFileStore(folder);
  const db = new SQL.Database((await store.read(FILE_NAME))!);
  db.exec("BEGIN");
  for (let day = DAYS; day >= 1; day--) {
    const eating = localInstant(2034, 6, 1 - day, 10);
    const fasting = eating + 8 * HOUR;
    db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, ?, ?, ?)", [
      eating,
      eating + 8 * HOUR,
      eating + 7.5 * HOUR,
      day % 4,
    ]);
    db.run("INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)", [
      fasting,
      fasting + 16 * HOUR,
      fasting + (15 + (day % 3)) * HOUR,
    ]);
    db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, ?, ?, ?, ?)", [
      localInstant(2034, 6, 1 - day),
      70 + (day % 50) / 10,
      day % 9,
      day % 7,
      day % 5 === 0 ? "Felt light and slept well" : null,
    ]);
  }
  db.exec("COMMIT");
  await writeFile(join(folder, FILE_NAME), db.export());
  db.close();
}

/** The container over the open history, for a user with all five goals. */
async function wireContainer(database: StarvationDatabaseProvider): Promise<void> {
  const state = new State();
  state.programmes = [...Programme.values];
  bindPlatform();
  // Node has no preference store: the state the start-up would read, kept in memory.
  preferencesPort.use(new FakePreferences({ fitness: state.encode() }));
  secureStorePort.use(new BrowserSecureStore());
  // Node has no page whose visibility the app could follow.
  lifecyclePort.use(new FakeLifecycle());
  failOnReport();
  starvationDatabasePort.use(database);
  const centres = {} as Parameters<typeof Dagger.injectToStarterViewModel>[0];
  Dagger.injectToStarterViewModel(centres);
  await centres.userCentre.restore();
  await centres.fitnessCentre.restore();
}

/** Settles once the advice list is built; a failed build fails the bench through the reporter. */
function adviceBuilt(): Promise<boolean> {
  return firstValueFrom(new AdviceModel().adviceConfiguredObservable);
}

/** Every figure the full statistics panel asks for the whole history, started together. */
function wholeHistoryPanel(viewModel: FullStatisticsViewModel): Promise<unknown[]> {
  const all = StatisticsDate.allDate;
  return Promise.all([
    viewModel.getTotalFastedDurationFor(all),
    viewModel.getMaxFastedDurationFor(all),
    viewModel.getTheLongestFastingFor(all),
    viewModel.getAverageFastingFor(all),
    viewModel.getAverageFastingFor(all),
    viewModel.getFastedInARowDurationFor(all),
    viewModel.getMoodFor(all),
    viewModel.getWeightChangingFor(all),
    viewModel.getWeightChangingFor(all),
    viewModel.getCurrentWeight(),
    viewModel.getWeightChangingDataListFor(all),
    viewModel.getMoodChangingDataListFor(all),
    viewModel.getStarvationModelsFor(all),
    viewModel.getStarvationModelsFor(all),
    viewModel.getMaxDrankWaterFor(all),
    viewModel.getAverageDrankWaterFor(all),
  ]);
}

function failOnReport(): void {
  crashReporterPort.use({
    recordError: (error) => {
      throw error;
    },
  });
}

async function insights(database: StarvationDatabaseProvider): Promise<void> {
  await wireContainer(database);
  // The advice windows end at the real today, which lies inside the ten years.
  figure("advice_build_10y_ms", await medianOf(adviceBuilt));
  const statistics = new FullStatisticsViewModel();
  figure("stats_all_10y_ms", await medianOf(() => wholeHistoryPanel(statistics)));

  const model = new AdviceModel();
  await firstValueFrom(model.adviceConfiguredObservable);
  if (model.getRandomAdvices(27).length === 0) throw new Error("The history gave no advice");
  const days = await statistics.getStarvationModelsFor(StatisticsDate.allDate);
  if (days.length !== DAYS) throw new Error(`Expected ${DAYS} fasted days, got ${days.length}`);

  figure("record_save_10y_ms", await medianOf(await recordSave(database)));
}

/**
 * One weight saved as the weight sheet saves it, over the history: the profile, the plan, the
 * day's Details row and the State row in one transaction with its file save, and the
 * preference after it.
 */
async function recordSave(database: StarvationDatabaseProvider): Promise<() => Promise<void>> {
  const viewModel = new DailyPlanViewModel();
  let step = 0;
  return async () => {
    step += 1;
    viewModel.set("weight", new Decimal(70 + (step % 10) / 10));
    await viewModel.saveWeightAndUpdateUser();
    // Every write the save issued has run.
    await database.readFileBytes();
  };
}

/**
 * The move from an eating window's end to the fast's set-up, over the history: the window's
 * insert with its save, the counts for the analytics events, and the state's own save.
 */
async function stageMove(database: StarvationDatabaseProvider): Promise<() => Promise<void>> {
  failOnReport();
  preferencesPort.use(new FakePreferences());
  // Every database call of the move is kept, so the run ends once the last has settled.
  const calls: Promise<unknown>[] = [];
  const tracked = new Proxy(database, {
    get(target, name) {
      const value = Reflect.get(target, name, target);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const result = value.apply(target, args);
        calls.push(result);
        return result;
      };
    },
  }) as FitnessDatabase;
  const users = latestSubject<User>();
  users.next(new User({}));
  const centre = new FitnessCentre(
    users.stream,
    { report() {}, reportTrainingPlanChangingWith() {} },
    tracked,
  );
  return async () => {
    const state = State.DEFAULT;
    const now = Date.now();
    state.dailyPlan.eatingStartTime = now - 8 * HOUR;
    state.dailyPlan.eatingEndTime = now;
    state.dailyPlan.eatingResult = EatingResultsType.normal;
    state.stages.left = TrainingStage.EATING;
    state.stages.right = TrainingStage.COMPLETE_EATING;
    centre.setState(state);
    await Promise.all(calls.splice(0));
    centre.nextTrainingStage();
    while (calls.length > 0) {
      await Promise.all(calls.splice(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
}

bindPlatform();
// The app's debug lines would mix with the figures.
console.debug = () => {};
const folder = await mkdtemp(join(tmpdir(), "qir-bench-"));
try {
  figure("db_engine_load_ms", await timed(loadSqlEngine));
  await tenYears(folder);
  figure("db_file_10y_bytes", (await stat(join(folder, FILE_NAME))).size);

  // Opening: reading the file, the integrity check, the connection.
  figure("db_open_10y_ms", await medianOf(() => provider(folder).database));

  const database = provider(folder);
  await database.database;
  let cups = 0;
  // A write with its save: the transaction, the export and the atomic replacement on disk.
  figure(
    "db_save_10y_ms",
    await medianOf(() =>
      database.trySaveDailyActivity(new DailyActivity(localInstant(2034, 6, 1), 71, ++cups, Mood.GOOD, null)),
    ),
  );
  figure("db_day_summaries_10y_ms", await medianOf(() => database.getStarvationModels()));
  figure("db_day_summaries_5d_ms", await medianOf(() => database.getStarvationModels({ count: 5 })));
  figure(
    "db_period_31d_ms",
    await medianOf(() => database.getStarvationModelsFor(new DateRange(localInstant(2034, 5, 1), today))),
  );
  figure("db_read_bytes_10y_ms", await medianOf(() => database.readFileBytes()));
  figure("stage_move_10y_ms", await medianOf(await stageMove(database)));

  const summaries = await database.getStarvationModels();
  if (summaries.length !== DAYS) throw new Error(`Expected ${DAYS} days, got ${summaries.length}`);

  await insights(database);
} finally {
  await rm(folder, { recursive: true, force: true });
}
