/*
 * Runs the database provider in real browser tabs and checks what reaches IndexedDB across
 * reloads, second tabs and killed pages. Rows are written through the harness page's `db`, while
 * the helpers here open the same stores directly, to read the raw files or to lay down older
 * storage forms. Those helpers share the browser context's storage with the app, so each closes
 * its connection when done. File contents travel between browser and test as base64 strings, which
 * makes two states comparable with plain equality.
 */
import type { Page } from "@playwright/test";
import type { DatabaseHarness } from "./harness/databaseHarness";
import { harnessPage } from "./harness/harnessServer";
import { blankPage, kill } from "./journeys/app";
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

/** The app's store's files by name, base64, as the page reads them (a saved file's bytes from its slot). */
function storedContents(page: Page): Promise<Record<string, string>> {
  // The store "files" must already exist, so the app has to have written before this is called:
  // opening an absent database creates an empty one, and the transaction on it would throw.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((done, fail) => {
        const request = indexedDB.open("QirFiles");
        request.onerror = () => fail(request.error);
        request.onsuccess = () => {
          // Keys and values are requested in one transaction, so both describe the same moment,
          // and both come back in key order, which lets them be paired by position below.
          const files = request.result.transaction("files").objectStore("files");
          const keys = files.getAllKeys();
          const values = files.getAll();
          // Requests in a transaction finish in the order they were made, so the keys are ready by
          // the time the values are.
          values.onerror = () => fail(values.error);
          values.onsuccess = () => {
            request.result.close();
            const base64 = (bytes: Uint8Array) => {
              let text = "";
              // `btoa` takes characters up to 255 only, so each byte becomes exactly one
              // character.
              for (const byte of bytes) text += String.fromCharCode(byte);
              return btoa(text);
            };
            const records = new Map(keys.result.map((key, at) => [String(key), values.result[at]]));
            // A record is either the bytes themselves or an object whose `slot` names the record
            // holding them.
            const slotOf = (value: unknown) => (value as { slot?: unknown } | null)?.slot;
            // Slot names are gathered first so that slot records are not listed as files. With "a"
            // holding { slot: "b" }, the result has "a" with the bytes of "b", and no "b".
            const slots = new Set(
              [...records.values()].map(slotOf).filter((slot) => typeof slot === "string"),
            );
            const files: Record<string, string> = {};
            for (const [name, value] of records) {
              if (slots.has(name)) continue;
              const slot = slotOf(value);
              files[name] = base64(typeof slot === "string" ? records.get(slot) : value);
            }
            done(files);
          };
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
    // Months count from 0, so this is 14 May 2024, 20:00 in the browser's time zone.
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
  // Read once the writes are done and before the reload, so it shows that saving alone puts both
  // the file and its backup in the store.
  const stored = await storedContents(page);
  expect(Object.keys(stored).sort()).toEqual(["ZavivovuzDatabase.db", "ZavivovuzDatabase.db.bak"]);
  expect(stored["ZavivovuzDatabase.db"]).not.toBe("");
  expect(stored["ZavivovuzDatabase.db.bak"]).not.toBe("");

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
  // The starved time is 17 hours, the span to the model's third argument, not the 16 hours to its
  // second. The activity is dated midnight and the fast 20:00, yet both come back as one day. The
  // expected date is computed in the page, as the test process may be in another time zone.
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
    path: "indexeddb://QirFiles/ZavivovuzDatabase.db",
  });
  expect(crashes).toEqual([]);
});

/** Puts these files (base64 by name) in the app's store as plain bytes, its first form, in place of what it holds. */
function asStoredAsBytes(page: Page, files: Record<string, string>): Promise<void> {
  return page.evaluate(
    (files) =>
      new Promise<void>((done, fail) => {
        const request = indexedDB.open("QirFiles");
        request.onerror = () => fail(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction("files", "readwrite");
          const store = transaction.objectStore("files");
          // The clearing and the puts share one transaction, so the old contents are replaced
          // entirely or not at all.
          store.clear();
          for (const [name, content] of Object.entries(files)) {
            store.put(
              Uint8Array.from(atob(content), (char) => char.charCodeAt(0)),
              name,
            );
          }
          transaction.onerror = () => fail(transaction.error);
          // Resolves when the transaction completes, not when a put succeeds, so a page opened
          // next finds the files committed.
          transaction.oncomplete = () => {
            request.result.close();
            done();
          };
        };
      }),
    files,
  );
}

/** How many records of the app's store hold bytes. */
function storedCopies(page: Page): Promise<number> {
  // Objects that only point to a slot are not counted, so a slot left over from an earlier save
  // would raise the number.
  return page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const request = indexedDB.open("QirFiles");
        request.onerror = () => fail(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction("files").objectStore("files").getAll();
          all.onerror = () => fail(all.error);
          all.onsuccess = () => {
            request.result.close();
            done(all.result.filter((value) => value instanceof Uint8Array).length);
          };
        };
      }),
  );
}

test("each save keeps the copy it replaced as the backup, from files kept as plain bytes too", async ({
  context,
}) => {
  // Stays open while the app's pages come and go, to read and rewrite the storage from outside
  // them.
  const storage = await blankPage(context);
  const write = (target: Page, day: number) =>
    target.evaluate(async (startDay) => {
      const { db, FastingModel } = window.databaseHarness;
      const start = new Date(2024, 4, startDay, 20).getTime();
      await db.saveFastingResult(new FastingModel(start, start + 57_600_000, start + 57_600_000));
      return (await db.getFastingModelsFor()).length;
    }, day);
  let page = await context.newPage();
  await openHarness(page);
  expect(await write(page, 14)).toBe(1);
  const first = await storedContents(storage);
  await page.close();
  await asStoredAsBytes(storage, first);

  page = await context.newPage();
  await openHarness(page);
  // The last entry is what the store held before the coming save, which is what the backup must
  // equal after it.
  const copies: Record<string, string>[] = [first];
  for (const day of [15, 16, 17]) {
    // Day 14 is already stored, so day 15 makes 2 rows, day 16 makes 3 and day 17 makes 4.
    expect(await write(page, day)).toBe(day - 13);
    const stored = await storedContents(storage);
    expect(Object.keys(stored).sort()).toEqual(["ZavivovuzDatabase.db", "ZavivovuzDatabase.db.bak"]);
    expect(stored["ZavivovuzDatabase.db.bak"], `after the save of day ${day}`).toBe(
      copies.at(-1)?.["ZavivovuzDatabase.db"],
    );
    // The file and its backup, no copy left behind.
    expect(await storedCopies(storage)).toBe(2);
    copies.push(stored);
  }

  await page.reload();
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  // Five rows, days 14 to 18: the reloaded page reads the last saved file and can still add to it.
  expect(await write(page, 18)).toBe(5);
});

test("a second tab does not touch the database while the first holds it", async ({ page, context }) => {
  await openHarness(page);
  const second = await context.newPage();
  await openHarness(second);
  const write = (target: Page, day: number) =>
    target.evaluate(async (startDay) => {
      const { db, FastingModel } = window.databaseHarness;
      const start = new Date(2024, 4, startDay, 20).getTime();
      // The error is turned into its name, a plain value that can be returned from the page and
      // compared.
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
  // The refused save of day 15 leaves no trace: the first tab's next save gets 2, not 3.
  expect(await write(page, 16)).toBe(2);
  expect(await count(page)).toBe(2);

  // Once the first tab is gone the second one takes over, with every row the first saved.
  await page.close();
  // The second tab is not reloaded: the same `db` that was refused before now opens. It counts
  // days 14 and 16, as the refused day 15 is not saved later.
  expect(await count(second)).toBe(2);
  expect(await write(second, 17)).toBe(3);
});

test("the app opened in a second tab shows only a page saying it is open in another tab", async ({
  page,
  context,
}) => {
  await page.goto("/");
  // Waiting for the first tab to show the app settles which of the two came first.
  await expect(page.locator(".route-layer").first()).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByText("The app is already open in another tab.")).toBeVisible();
  await expect(second.locator(".route-layer")).toHaveCount(0);
});

/**
 * The storage as an earlier version of the app left it: no store of our own, the files in the
 * filesystem plugin's database (base64 by path, under its data folder).
 */
function asEarlierVersionLeftIt(page: Page, files: Record<string, string>): Promise<void> {
  return page.evaluate(
    (files) =>
      new Promise<void>((done, fail) => {
        // Deleting waits while any connection to the database is open, so pages using it must be
        // gone before this is called.
        const deleting = indexedDB.deleteDatabase("QirFiles");
        deleting.onerror = () => fail(deleting.error);
        deleting.onsuccess = () => {
          const open = indexedDB.open("Disc", 1);
          // Runs only when "Disc" does not exist yet; later calls find the store in place and
          // empty it below instead.
          open.onupgradeneeded = () => {
            const store = open.result.createObjectStore("FileStorage", { keyPath: "path" });
            store.createIndex("by_folder", "folder");
          };
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction("FileStorage", "readwrite");
            const store = transaction.objectStore("FileStorage");
            store.clear();
            const now = Date.now();
            store.put({ path: "/DATA", folder: "", type: "directory", size: 0, ctime: now, mtime: now });
            for (const [name, content] of Object.entries(files)) {
              const path = `/DATA/${name}`;
              store.put({
                path,
                folder: "/DATA",
                type: "file",
                size: content.length,
                ctime: now,
                mtime: now,
                content,
              });
            }
            transaction.oncomplete = () => {
              open.result.close();
              done();
            };
            transaction.onerror = () => fail(transaction.error);
          };
        };
      }),
    files,
  );
}

/** The paths of the files the plugin's store still holds. */
function pluginFiles(page: Page): Promise<string[]> {
  // Directory entries such as "/DATA" are left out, so an empty list means no file remains even if
  // the folder's own entry does.
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onerror = () => fail(all.error);
          all.onsuccess = () => {
            open.result.close();
            done(
              all.result
                .filter((entry: { type: string }) => entry.type === "file")
                .map((entry: { path: string }) => entry.path),
            );
          };
        };
      }),
  );
}

test("an earlier version's files are taken over once, a kill at any moment of it losing nothing", async ({
  context,
}) => {
  test.setTimeout(90_000);
  const storage = await blankPage(context);
  const page = await context.newPage();
  await openHarness(page);
  const write = (target: Page, day: number) =>
    target.evaluate(async (startDay) => {
      const { db, FastingModel } = window.databaseHarness;
      const start = new Date(2024, 4, startDay, 20).getTime();
      await db.saveFastingResult(new FastingModel(start, start + 57_600_000, start + 57_600_000));
    }, day);
  await write(page, 14);
  await write(page, 15);
  // The reference for every round: both files, holding the rows of days 14 and 15.
  const files = await storedContents(storage);
  await page.close();

  // The delays spread the kill over the start, from at once to 160 ms in; each round begins again
  // from the same earlier storage.
  for (const delay of [0, 10, 20, 30, 40, 50, 70, 100, 160]) {
    await asEarlierVersionLeftIt(storage, files);
    const killed = await context.newPage();
    await openHarness(killed);
    await killed.evaluate(() => {
      // Starts opening the database without waiting, so that the kill can land in the middle of
      // it. The catch keeps a rejection from surfacing as an unhandled one.
      void window.databaseHarness.db.database.catch(() => {});
    });
    if (delay > 0) await killed.waitForTimeout(delay);
    await kill(killed);

    // A fresh page has to finish whatever the killed one left undone, whether that was all of the
    // takeover or none of it.
    const reopened = await context.newPage();
    await openHarness(reopened);
    const rows = await reopened.evaluate(
      async () => (await window.databaseHarness.db.getFastingModelsFor()).length,
    );
    expect(rows, `killed ${delay} ms into the start`).toBe(2);
    // Compares the full contents of the file and its backup, so a takeover that kept the rows but
    // altered either file would fail too.
    expect(await storedContents(storage), `killed ${delay} ms into the start`).toEqual(files);
    expect(await pluginFiles(storage)).toEqual([]);
    // Closed before the next round, whose deletion of the store would otherwise wait on this
    // page's connection.
    await reopened.close();
  }
});
