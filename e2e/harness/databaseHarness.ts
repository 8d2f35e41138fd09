// A page for the browser test of the local database: the real provider over the browser's
// file store (the filesystem plugin's IndexedDB), reachable from the test as
// `window.databaseHarness`. Built and served by e2e/database.test.ts only; not part of the app.
import { DailyActivity } from "../../src/domain/database/DailyActivity";
import { EatingModel } from "../../src/domain/database/EatingModel";
import { FastingModel } from "../../src/domain/database/FastingModel";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { EatingResultsType } from "../../src/domain/fitness/EatingResultsType";
import { Mood } from "../../src/domain/fitness/Mood";
import { State } from "../../src/domain/fitness/State";
import { TrainingMode } from "../../src/domain/fitness/TrainingMode";
import { bindPlatform } from "../../src/platform/bindings";

bindPlatform();

const harness = {
  db: StarvationDatabaseProvider.db,
  DailyActivity,
  EatingModel,
  FastingModel,
  EatingResultsType,
  Mood,
  State,
  TrainingMode,
};

export type DatabaseHarness = typeof harness;

Object.assign(window, { databaseHarness: harness });
document.body.dataset.ready = "true";
