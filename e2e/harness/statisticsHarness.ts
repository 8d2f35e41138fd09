// A page for the browser tests of the statistics tab: the real app over the browser's
// preference and file stores, its centres restored, with helpers to seed the history and
// the navigator to open routes by name, reachable as `window.statisticsHarness`. Built and
// served by e2e/statistics.test.ts only.
import "../../src/shell/main.css";
import { createElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Dagger } from "../../src/di/Dagger";
import { localInstant } from "../../src/domain/common/localDateTime";
import { DailyActivity } from "../../src/domain/database/DailyActivity";
import { FastingModel } from "../../src/domain/database/FastingModel";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { Mood } from "../../src/domain/fitness/Mood";
import { StatisticsDateHelper } from "../../src/domain/helpers/StatisticsDateHelper";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { L10n } from "../../src/l10n";
import { bindPlatform } from "../../src/platform/bindings";
import { preferences } from "../../src/platform/preferences/Preferences";
import { Application } from "../../src/shell/Application";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { HAS_USER_INPUT_KEY, IS_DARK_KEY } from "../../src/ui/theme";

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

const harness = {
  seedDays,
  /** Pushes a route once the splash screen has handed over, so its start-up leaves it in place. */
  openRoute: async (name: string) => {
    while (rootNavigator().routes.some((route) => route.name === "SplashScreen")) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    rootNavigator().pushNamed(name);
  },
  routes: () => rootNavigator().routes.map((route) => route.name),
};

export type StatisticsHarness = typeof harness;

async function start(): Promise<void> {
  if (query.get("theme") === "dark") {
    await preferences().setBool(IS_DARK_KEY, true);
    // A user's choice, which the splash screen keeps over the phone's brightness.
    await preferences().setBool(HAS_USER_INPUT_KEY, true);
  }
  // A returning user: the start-up lands on the main screen.
  await preferences().setBool("IS_WELCOME_SHOWN", true);
  await injector.get(UserCentre).restore();
  await injector.get(FitnessCentre).restore();
  if (query.has("days")) await seedDays(Number(query.get("days")));
  createRoot(document.getElementById("root")!).render(
    createElement(StrictMode, null, createElement(Application)),
  );
  const mounted = () => {
    try {
      rootNavigator();
      Object.assign(window, { statisticsHarness: harness });
      document.body.dataset.ready = "true";
    } catch {
      requestAnimationFrame(mounted);
    }
  };
  mounted();
}

void start();
