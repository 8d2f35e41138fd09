// A page for the browser test of the daily record: the home tab's record view model over the
// real centres, the browser's preference store and the browser's file store, reachable from
// the test as `window.homeHarness`. Built and served by e2e/dailyRecord.test.ts only.
import { Decimal } from "decimal.js";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { Mood } from "../../src/domain/fitness/Mood";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { bindPlatform } from "../../src/platform/bindings";
import { preferences } from "../../src/platform/preferences/Preferences";
import { DailyPlanViewModel } from "../../src/screens/home/DailyPlanViewModel";
import { centre } from "../../src/testing/runContainer";

bindPlatform();

const db = StarvationDatabaseProvider.db;

const harness = {
  Decimal,
  Mood,
  db,
  newViewModel: () => new DailyPlanViewModel(),
  /** The stored "fitness" preference, decoded. */
  storedFitness: async () => JSON.parse((await preferences().getString("fitness")) ?? "null"),
  /** Waits until the queued writes and what they set off have run. */
  settle: async () => {
    for (let round = 0; round < 6; round++) {
      await db.readFileBytes();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
};

export type HomeHarness = typeof harness;

async function start(): Promise<void> {
  await centre(UserCentre).restore();
  await centre(FitnessCentre).restore();
  Object.assign(window, { homeHarness: harness });
  document.body.dataset.ready = "true";
}

void start();
