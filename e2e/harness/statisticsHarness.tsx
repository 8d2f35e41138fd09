// A page for the browser tests and the bench of the statistics tab: the app's routes over
// the browser's preference and file stores, its centres restored, the history seeded as the
// query asks (?days=60, ?years=10), opened at a route by name. Built and served by
// e2e/statistics.test.ts and bench/statisticsBench.ts only.
import "../../src/shell/main.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Dagger } from "../../src/di/Dagger";
import { localInstant } from "../../src/domain/common/localDateTime";
import { DailyActivity } from "../../src/domain/database/DailyActivity";
import { FastingModel } from "../../src/domain/database/FastingModel";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { loadSqlEngine } from "../../src/domain/database/sqlEngine";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { Mood } from "../../src/domain/fitness/Mood";
import { StatisticsDateHelper } from "../../src/domain/helpers/StatisticsDateHelper";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { L10n, L10nProvider } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { preferences } from "../../src/platform/preferences/Preferences";
import { routes } from "../../src/shell/routes";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { DynamicTheme, HAS_USER_INPUT_KEY, IS_DARK_KEY } from "../../src/ui/theme";

bindPlatform();
const query = new URLSearchParams(location.search);
if (query.get("lang")) L10n.load(query.get("lang")!);
else L10n.loadForPlatform();
StatisticsDateHelper.installLabels(() => L10n.current);

const injector = Dagger._dagger._injector;
const db = StarvationDatabaseProvider.db;
const HOUR = 3_600_000;

/** `days` days of history ending yesterday: a 16-hour plan fasted 12 to 19 hours, weights and moods. */
async function seedDays(days: number): Promise<void> {
  const today = new Date();
  for (let ago = days; ago >= 1; ago--) {
    const start = localInstant(today.getFullYear(), today.getMonth() + 1, today.getDate() - ago, 20);
    const hours = 12 + ((ago * 7) % 8);
    await db.saveFastingResult(new FastingModel(start, start + 16 * HOUR, start + hours * HOUR));
    const day = localInstant(today.getFullYear(), today.getMonth() + 1, today.getDate() - ago);
    const weight = Math.round((70 + Math.sin(ago / 5) * 2) * 10) / 10;
    const mood = Mood.values[ago % 6] ?? Mood.GOOD;
    await db.trySaveDailyActivity(new DailyActivity(day, weight, (ago * 3) % 12, mood, null));
  }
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

async function start(): Promise<void> {
  if (query.get("theme") === "dark") {
    await preferences().setBool(IS_DARK_KEY, true);
    // A user's choice, kept over the phone's brightness.
    await preferences().setBool(HAS_USER_INPUT_KEY, true);
  }
  await injector.get(UserCentre).restore();
  await injector.get(FitnessCentre).restore();
  if (query.has("days")) await seedDays(Number(query.get("days")));
  if (query.has("years")) await seedYears(Number(query.get("years")));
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
