// A page for the browser tests and the bench of the statistics tab: the app's routes over
// the browser's preference and file stores, its centres restored, the history seeded as the
// query asks (?days=60, ?years=10; ?strays adds rows out of time, as an older copy could hold),
// opened at a route by name; with ?failReads the history's reads fail while `window.readsFail`
// is true; ?fasting starts a fast before the page mounts; `window.saveCups` saves a record. Built and served by the statistics
// browser tests and the benches only.
import "../../src/shell/main.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { localInstant } from "../../src/domain/common/localDateTime";
import { DailyActivity } from "../../src/domain/database/DailyActivity";
import { DATABASE_FILE_NAME } from "../../src/domain/database/databaseFile";
import { FastingModel } from "../../src/domain/database/FastingModel";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { createStatements } from "../../src/domain/database/schema";
import { loadSqlEngine } from "../../src/domain/database/sqlEngine";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { Mood } from "../../src/domain/fitness/Mood";
import { StatisticsDateHelper } from "../../src/domain/helpers/StatisticsDateHelper";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { L10n, L10nProvider } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { AtomicFile } from "../../src/platform/files/AtomicFile";
import { fileStore } from "../../src/platform/files/FileStore";
import { preferences } from "../../src/platform/preferences/Preferences";
import { routes } from "../../src/shell/routes";
import { centre } from "../../src/testing/runContainer";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { DynamicTheme, HAS_USER_INPUT_KEY, IS_DARK_KEY } from "../../src/ui/theme";

bindPlatform();
const query = new URLSearchParams(location.search);
if (query.get("lang")) L10n.load(query.get("lang")!);
else L10n.loadForPlatform();
StatisticsDateHelper.installLabels(() => L10n.current);

const db = StarvationDatabaseProvider.db;
const HOUR = 3_600_000;

/** The day `ago` days back of the seeded history: a 16-hour plan fasted 12 to 19 hours, a weight and a mood. */
function seededDay(ago: number) {
  const today = new Date();
  const start = localInstant(today.getFullYear(), today.getMonth() + 1, today.getDate() - ago, 20);
  const hours = 12 + ((ago * 7) % 8);
  return {
    fast: new FastingModel(start, start + 16 * HOUR, start + hours * HOUR),
    details: new DailyActivity(
      localInstant(today.getFullYear(), today.getMonth() + 1, today.getDate() - ago),
      Math.round((70 + Math.sin(ago / 5) * 2) * 10) / 10,
      (ago * 3) % 12,
      Mood.values[ago % 6] ?? Mood.GOOD,
      null,
    ),
  };
}

/** `days` days of history ending yesterday. */
async function seedDays(days: number): Promise<void> {
  for (let ago = days; ago >= 1; ago--) {
    const { fast, details } = seededDay(ago);
    await db.saveFastingResult(fast);
    await db.trySaveDailyActivity(details);
  }
}

/**
 * The stored file, written before the app opens it: `days` days of history ending yesterday
 * beside a fast that starts in the year 287,000 (9e15 ms), one at 1e300 ms and a day's record
 * dated 9e15, which a copy taken before the download's check could hold.
 */
async function storeHistoryWithStrays(days: number): Promise<void> {
  const SQL = await loadSqlEngine();
  const file = new SQL.Database();
  for (const statement of createStatements()) file.exec(statement);
  const fast = "INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)";
  const details = "INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, ?, ?, ?, ?)";
  file.run(fast, [9e15, 9e15 + 16 * HOUR, 9e15 + 16 * HOUR]);
  for (let ago = days; ago >= 1; ago--) {
    const day = seededDay(ago);
    file.run(fast, [day.fast.startDate, day.fast.endDate, day.fast.realEndDate]);
    const { date, weight, drankCups, mood } = day.details;
    file.run(details, [date, weight, drankCups, mood.value, null]);
  }
  file.run(fast, [1e300, 1e300, 1e300]);
  file.run(details, [9e15, 65, 3, Mood.BAD.value, "stray"]);
  await new AtomicFile(fileStore(), DATABASE_FILE_NAME).save(file.export());
  file.close();
}

/** `years` of daily history ending yesterday, written in one transaction (the bench's history). */
async function seedYears(years: number): Promise<void> {
  const SQL = await loadSqlEngine();
  const file = new SQL.Database(await db.readFileBytes());
  const today = new Date();
  const at = (ago: number, hour = 0) =>
    localInstant(today.getFullYear(), today.getMonth() + 1, today.getDate() - ago, hour);
  file.exec("BEGIN");
  for (let ago = Math.round(years * 365); ago >= 1; ago--) {
    const start = at(ago, 20);
    file.run("INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)", [
      start,
      start + 16 * HOUR,
      start + (14 + (ago % 4)) * HOUR,
    ]);
    file.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, ?, ?, ?, ?)", [
      at(ago),
      70 + (ago % 50) / 10,
      ago % 9,
      ago % 6,
      null,
    ]);
  }
  file.exec("COMMIT");
  await db.rewriteDbWithData(file.export());
  file.close();
}

/** The statistics' reads reject while `window.readsFail` is true (it starts true). */
function failReads(): void {
  const flag = window as unknown as { readsFail: boolean };
  flag.readsFail = true;
  const reads = [
    "getStarvationModels",
    "getStarvationModelsFor",
    "getFastingModelsFor",
    "getFastingModelsForLast",
    "getActivityModels",
    "getActivityModelsFor",
  ] as const;
  const target = db as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of reads) {
    const read = target[name]!.bind(db);
    target[name] = (...args) =>
      flag.readsFail ? Promise.reject(new Error(`${name} failed`)) : read(...args);
  }
}

async function start(): Promise<void> {
  if (query.get("theme") === "dark") {
    await preferences().setBool(IS_DARK_KEY, true);
    // A user's choice, kept over the phone's brightness.
    await preferences().setBool(HAS_USER_INPUT_KEY, true);
  }
  // Before anything opens the database.
  if (query.has("strays")) await storeHistoryWithStrays(Number(query.get("days") ?? 0));
  await centre(UserCentre).restore();
  await centre(FitnessCentre).restore();
  if (query.has("days") && !query.has("strays")) await seedDays(Number(query.get("days")));
  if (query.has("years")) await seedYears(Number(query.get("years")));
  if (query.has("failReads")) failReads();
  // A record saved as the home tab's water cell saves it, for the benches.
  Object.assign(window, {
    saveCups: (cups: number) => centre(FitnessCentre).dailyPlanEditor.setCountDrank(cups),
  });
  if (query.has("fasting")) {
    const fitness = centre(FitnessCentre);
    fitness.startFasting();
    fitness.nextTrainingStage();
  }
  // The app's root without its start-up page, which would lead a new user elsewhere: the
  // named route is the first page.
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <DynamicTheme defaultBrightness="light">
        <L10nProvider>
          <Navigator routes={routes} initialRoute={query.get("route") ?? "StatisticsScreen"} />
        </L10nProvider>
      </DynamicTheme>
    </StrictMode>,
  );
  const mounted = () => {
    try {
      rootNavigator();
      document.body.dataset.ready = "true";
    } catch {
      requestAnimationFrame(mounted);
    }
  };
  mounted();
}

void start();
