import type { Page } from "@playwright/test";
import type { DatabaseHarness } from "./harness/databaseHarness";
import { harnessPage } from "./harness/harnessServer";
import { expect, test } from "./support";

// No screen writes rows yet, so the database is driven from a small harness page.

const harness = harnessPage("/__database-harness/");

function openHarness(page: Page): Promise<void> {
  return harness.open(page);
}

declare global {
  interface Window {
    databaseHarness: DatabaseHarness;
  }
}

/** The files the filesystem plugin holds in IndexedDB, with their sizes. */
function storedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((done, fail) => {
        const request = indexedDB.open("Disc");
        request.onerror = () => fail(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onerror = () => fail(all.error);
          all.onsuccess = () =>
            done(
              Object.fromEntries(
                all.result.map((entry: { path: string; size: number }) => [entry.path, entry.size]),
              ),
            );
        };
      }),
  );
}

test("rows written in the browser are read back from the stored file after a reload", async ({ page }) => {
  const crashes: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") crashes.push(message.text());
  });
  await openHarness(page);

  await page.evaluate(async () => {
    const { db, FastingModel, EatingModel, DailyActivity, EatingResultsType, Mood, State, TrainingMode } =
      window.databaseHarness;
    const start = new Date(2024, 4, 14, 20).getTime();
    const hour = 3_600_000;
    // Issued together, as the app does; the queue keeps their order.
    const writes = [
      db.saveEatingResult(new EatingModel(start - 8 * hour, start, start, EatingResultsType.normal)),
      db.saveFastingResult(new FastingModel(start, start + 16 * hour, start + 17 * hour)),
      db.trySaveDailyActivity(
        new DailyActivity(new Date(2024, 4, 14).getTime(), 70.4, 6, Mood.NICE, "light"),
      ),
    ];
    const state = new State();
    state.trainingMode = TrainingMode.HARDCORE;
    writes.push(db.updateState(state));
    await Promise.all(writes);
  });
  const stored = await storedFiles(page);
  expect(stored["/DATA/ZavivovuzDatabase.db"]).toBeGreaterThan(0);
  expect(stored).toHaveProperty(["/DATA/ZavivovuzDatabase.db.bak"]);
  expect(stored).not.toHaveProperty(["/DATA/ZavivovuzDatabase.db.tmp"]);

  await page.reload();
  await expect(page.locator("body[data-ready=true]")).toBeAttached();

  const readBack = await page.evaluate(async () => {
    const { db } = window.databaseHarness;
    const [day] = await db.getStarvationModels();
    const eating = await db.getEatingModelsFor();
    const state = await db.getState();
    return {
      day: day && {
        date: day.date,
        starved: day.starvedDuration,
        weight: day.weight,
        cups: day.drankCups,
        mood: day.mood?.name,
      },
      eating: eating.map((model) => model.eatingResults?.name),
      trainingMode: state?.trainingMode.id,
      empty: await db.isStateEmpty,
      path: await db.databasePath,
    };
  });
  expect(readBack).toEqual({
    day: {
      date: await page.evaluate(() => new Date(2024, 4, 14, 20).getTime()),
      starved: 17 * 3_600_000,
      weight: 70.4,
      cups: 6,
      mood: "NICE",
    },
    eating: ["normal"],
    trainingMode: 2,
    empty: false,
    path: "/DATA/ZavivovuzDatabase.db",
  });
  expect(crashes).toEqual([]);
});

test("a second tab does not touch the database while the first holds it", async ({ page, context }) => {
  await openHarness(page);
  const second = await context.newPage();
  await openHarness(second);
  const write = (target: Page, day: number) =>
    target.evaluate(async (startDay) => {
      const { db, FastingModel } = window.databaseHarness;
      const start = new Date(2024, 4, startDay, 20).getTime();
      try {
        return await db.saveFastingResult(new FastingModel(start, start + 57_600_000, start + 57_600_000));
      } catch (error) {
        return (error as Error).name;
      }
    }, day);
  const count = (target: Page) =>
    target.evaluate(async () => (await window.databaseHarness.db.getFastingModelsFor()).length);

  expect(await write(page, 14)).toBe(1);
  expect(await write(second, 15)).toBe("DatabaseInUseError");
  expect(await write(page, 16)).toBe(2);
  expect(await count(page)).toBe(2);

  // Once the first tab is gone the second one takes over, with every row the first saved.
  await page.close();
  expect(await count(second)).toBe(2);
  expect(await write(second, 17)).toBe(3);
});

test("the app opened in a second tab shows only a page saying it is open in another tab", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.locator(".route-layer").first()).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByText("The app is already open in another tab.")).toBeVisible();
  await expect(second.locator(".route-layer")).toHaveCount(0);
});
