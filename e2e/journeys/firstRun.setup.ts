import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import { test } from "../support";
import { RETURNING_USER, RETURNING_USER_TIME, untilPreferenceHolds } from "./app";
import { firstDay } from "./firstDay";

// The storage of a new user after the first day, which every later test starts from: built
// first, alone, and kept. Its screens are looked at by firstDay.test.ts.
test("a new user's first run and first day, kept as the returning user's storage", async ({ page }) => {
  test.setTimeout(120_000);
  await firstDay(page);
  await untilPreferenceHolds(page, TrainingStage.FASTING);
  await mkdir(dirname(RETURNING_USER), { recursive: true });
  await page.context().storageState({ path: RETURNING_USER, indexedDB: true });
  const time = await page.evaluate(() => Date.now());
  await writeFile(RETURNING_USER_TIME, JSON.stringify({ time }));
});
