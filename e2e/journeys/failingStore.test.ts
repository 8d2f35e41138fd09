/*
 * Makes the browser's storage refuse writes and checks that the user is told once, that the app
 * goes on showing what was entered, and that it is all stored after recovery. Init scripts patch
 * IndexedDB or localStorage before the app loads, and the tests steer them through counters and
 * flags on window. Retries are brought on by running the page's clock forward. The last assertions
 * in the returning user's tests come after a reload, so they rest on what storage holds.
 */
import type { Page } from "@playwright/test";
import initSqlJs from "sql.js";
import { expect, test } from "../support";
import {
  button,
  finishFirstRun,
  middleCard,
  openAsReturningUser,
  preferenceStage,
  RETURNING_USER,
  readStoredFile,
  route,
  textsOf,
} from "./app";

// Applies to the tests of this file except the new user's group, which sets an empty storage of
// its own.
test.use({ storageState: RETURNING_USER });

declare global {
  interface Window {
    /** How many more database file writes fail. */
    __failingWrites: number;
    /** The snack bars shown, by text. */
    __snackBars: string[];
    /** While true, the preference store (localStorage) refuses every write, as a full one does. */
    __storeFull: boolean;
  }
}

/** Keeps the text of every snack bar shown in `__snackBars`. */
async function watchSnackBars(page: Page): Promise<void> {
  // An init script runs again on every navigation, so a reload empties the list: read it before
  // reloading. It also has to be added before the app is opened.
  await page.addInitScript(() => {
    window.__snackBars = [];
    // The document itself is observed because the body doesn't exist yet when this runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.matches(".snack-bar"))
            window.__snackBars.push(node.textContent ?? "");
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The database's file writes fail while `__failingWrites` counts down. */
async function failDatabaseWrites(page: Page): Promise<void> {
  await watchSnackBars(page);
  await page.addInitScript(() => {
    // Writes go through until a test sets a count, so the app can open normally; a reload brings
    // the count back to 0.
    window.__failingWrites = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // Only a put under the database file's own name is refused and counted. Puts under other
      // keys, such as the slot records that hold a saved file's bytes, pass through and leave the
      // count alone.
      if (key === "ZavivovuzDatabase.db" && window.__failingWrites > 0) {
        window.__failingWrites -= 1;
        // Thrown from put itself, so the caller gets no request. A count of 10 gives ten throws,
        // and the eleventh put goes through.
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return put.call(this, value, key);
    };
  });
}

/**
 * Reads through the test's own live page, so it sees only what has been committed to IndexedDB.
 * The caller closes the database.
 */
async function storedDatabase(page: Page) {
  const SQL = await initSqlJs();
  return new SQL.Database(Buffer.from(await readStoredFile(page), "base64"));
}

test("records made while the store fails ten times are all stored once it recovers, the user told once", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await failDatabaseWrites(page);
  await openAsReturningUser(page);
  const t = await textsOf(page);
  const strip = route(page, "MainScreen").locator(".statistics-widget");
  const sheet = page.locator(".modal-panel");
  // Enters one value through the sheet of the given cell. Waiting for the sheet to be gone at the
  // end keeps the next call from acting on one that is still closing.
  const record = async (cell: number, choose: () => Promise<void>) => {
    await strip.locator(".statistics-widget-cell").nth(cell).click();
    await expect(sheet).toBeVisible();
    await choose();
    await button(sheet, t("save")).click();
    await expect(sheet).toHaveCount(0);
  };
  // Set only once the home tab is up, so that the saves made while opening don't use up the count.
  await page.evaluate(() => {
    window.__failingWrites = 10;
  });

  let cups = 0;
  await record(1, async () => {
    const slider = sheet.getByRole("slider");
    const was = Number(await slider.getAttribute("aria-valuenow"));
    await slider.press("ArrowRight");
    // Worked out from the slider's starting value, so the test doesn't depend on what the stored
    // day already holds.
    cups = was + 1;
    await expect(slider).toHaveAttribute("aria-valuenow", String(cups));
    await expect(slider).not.toHaveAttribute("data-moving");
  });
  await record(2, () => button(sheet, t("moodBad")).click());
  await record(3, () => sheet.getByRole("textbox").fill("Kept through a failing store"));
  // The spell of failures has begun, and been told, before the stage move.
  await expect(page.locator(".snack-bar")).toHaveText(t("somethingWrong"));
  await button(middleCard(page), t("homeScreenEndFasting")).click();
  await button(middleCard(page), t("continueButton")).waitFor();
  // The locator has to match a single element, so a second bar standing beside the first would
  // fail here.
  await expect(page.locator(".snack-bar")).toHaveText(t("somethingWrong"));

  // The retries back off; the store recovers after its tenth failed write.
  const failingWrites = () => page.evaluate(() => window.__failingWrites);
  // Each round has to use up at least one failure, so ten rounds are enough for the ten writes;
  // the limit of 12 ends the loop in any case.
  for (let round = 0, left = await failingWrites(); round < 12 && left > 0; round++) {
    await page.clock.runFor(31_000);
    // The retry's write has failed in turn.
    const before = left;
    // The timer fires during runFor, but the write it starts may come later, so the count is
    // polled rather than read once.
    await expect.poll(failingWrites).toBeLessThan(before);
    left = await failingWrites();
  }
  expect(await failingWrites()).toBe(0);
  await page.clock.runFor(31_000);
  // The retry that follows commits: the preference mirrors the State row once it has.
  await expect.poll(() => preferenceStage(page)).toBe(6);
  // Checked before the reload, which would start the list afresh.
  expect(await page.evaluate(() => window.__snackBars)).toEqual([t("somethingWrong")]);

  await page.reload();
  await button(middleCard(page), t("continueButton")).waitFor();
  const db = await storedDatabase(page);
  // The newest day's row holds all three records, so the result is one row of three values,
  // compared as a nested array.
  const details = db.exec("SELECT drankCups, mood, comment FROM Details ORDER BY date DESC LIMIT 1")[0]
    ?.values;
  const state = JSON.parse(String(db.exec("SELECT state FROM State WHERE id = 1")[0]?.values[0]?.[0]));
  db.close();
  expect(details).toEqual([[cups, 1, "Kept through a failing store"]]);
  expect(state.carrent_stage).toBe(6);
  // The State row repeats the day's cups and mood, and must agree with the Details row.
  expect(state.daily_plan).toMatchObject({ count_of_drank_water: cups, mood: 1 });
});

test("a weight saved while the preference store is full is told once, and every screen shows it once the store takes it", async ({
  page,
}) => {
  await watchSnackBars(page);
  await page.addInitScript(() => {
    window.__storeFull = false;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // A flag rather than a count: every attempt fails until the test clears it, however many
      // retries are made.
      if (window.__storeFull) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  });
  await openAsReturningUser(page);
  const t = await textsOf(page);
  const shownWeight = route(page, "MainScreen").locator(".statistics-widget-weight");
  const sheet = page.locator(".modal-panel");
  const profileWeight = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.user") ?? "{}").weight as string);
  /** The weight the sheet opens on, the profile's. */
  const sheetWeight = async () => {
    await route(page, "MainScreen").locator(".statistics-widget-cell").first().click();
    const value = await sheet.getByRole("slider").getAttribute("aria-valuenow");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    return value;
  };
  // Taken before the store fills up, to tell a changed weight from an unchanged one later.
  const before = { shown: await shownWeight.textContent(), profile: await profileWeight() };

  await page.evaluate(() => {
    window.__storeFull = true;
  });
  await route(page, "MainScreen").locator(".statistics-widget-cell").first().click();
  const slider = sheet.getByRole("slider");
  const was = await slider.getAttribute("aria-valuenow");
  await slider.press("ArrowLeft");
  // The step must have reached the slider before its value is read as the saved one.
  await expect(slider).not.toHaveAttribute("aria-valuenow", was ?? "");
  const saved = await slider.getAttribute("aria-valuenow");
  await button(sheet, t("save")).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator(".snack-bar")).toHaveText(t("somethingWrong"));
  await expect(shownWeight).not.toHaveText(before.shown ?? "");
  const shown = await shownWeight.textContent();
  // While the store is full the sheet already opens on the new weight, though the stored profile
  // still has the old one.
  expect(await sheetWeight()).toBe(saved);
  expect(await profileWeight()).toBe(before.profile);

  // The store takes writes again; the profile's retry lands within its longest wait.
  await page.evaluate(() => {
    window.__storeFull = false;
  });
  await page.clock.runFor(31_000);
  await expect.poll(profileWeight).not.toBe(before.profile);
  expect(await page.evaluate(() => window.__snackBars)).toEqual([t("somethingWrong")]);

  await page.reload();
  await expect(shownWeight).toHaveText(shown ?? "");
  // After the reload the app has only storage to go by, so equal values show that the new weight
  // was kept.
  expect(await sheetWeight()).toBe(saved);
});

test.describe("a new user", () => {
  // Overrides the returning user's storage, so that the app starts on its first-run pages.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("saves that start failing on the first-run pages are told once the tabs appear", async ({ page }) => {
    const FAILING = 1_000;
    await failDatabaseWrites(page);
    await finishFirstRun(page, {
      goals: ["programmeImproveSleep"],
      // Called on each page after it has been filled in and just before "Next" is pressed, so on
      // the goals page the tap has already been made.
      look: async (name) => {
        // From the first page on, before the goal is tapped on the next.
        if (name === "WelcomeScreen") {
          await page.evaluate((count) => {
            window.__failingWrites = count;
          }, FAILING);
        }
        // The goal's save has failed before the first-run pages are left.
        if (name === "TargetsScreen") {
          // The count starts at 1,000 and drops with each refused write, so 999 or less shows that
          // a save has failed.
          await page.waitForFunction((count) => window.__failingWrites < count, FAILING);
        }
      },
    });
    const t = await textsOf(page);
    await expect(page.locator(".snack-bar")).toHaveText(t("somethingWrong"));
    // Nothing has reloaded since the first page, so a bar shown during the first run would be in
    // this list as a second entry.
    expect(await page.evaluate(() => window.__snackBars)).toEqual([t("somethingWrong")]);
  });
});
