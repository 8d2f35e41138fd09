import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import initSqlJs, { type Database, type SqlJsStatic } from "sql.js";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import type { PlainKey } from "../../src/l10n/messages";
import { plainMessages } from "../../src/testing/allLanguages";
import { expect } from "../support";

const STATE_DIR = resolve(import.meta.dirname, "../../node_modules/.cache/qir-journeys");

/** The storage of a user who has done the first run and is fasting, made once per run. */
export const RETURNING_USER = resolve(STATE_DIR, "returning.json");
/** The page's time when that storage was kept: journeys go on from there. */
export const RETURNING_USER_TIME = resolve(STATE_DIR, "returning-time.json");

/** The page's time when the returning user's storage was kept. */
export async function returningUserTime(): Promise<number> {
  return (JSON.parse(await readFile(RETURNING_USER_TIME, "utf8")) as { time: number }).time;
}

/**
 * Opens the app (or, through `open`, a harness page of it) as the returning user a minute
 * after the storage was kept, the clock running.
 */
export async function openAsReturningUser(
  page: Page,
  open: () => Promise<unknown> = () => page.goto("/"),
): Promise<void> {
  await page.clock.install({ time: (await returningUserTime()) + 60_000 });
  await open();
}

export type Texts = (key: PlainKey) => string;

/** The catalogue's texts in the language the page shows. */
export async function textsOf(page: Page): Promise<Texts> {
  // The app sets the page's language as it mounts its first page.
  await page.locator(".route-layer").first().waitFor({ state: "attached" });
  const language = (await page.locator("html").getAttribute("lang")) === "ru" ? "ru" : "en";
  return (key) => plainMessages[key][language];
}

/** The visible button with this text; pages covered by a push are hidden and do not count. */
export function button(page: Page | Locator, name: string): Locator {
  return page.getByRole("button", { name, exact: true });
}

/** The page of a named route, once it is the one on top. */
export function route(page: Page, name: string): Locator {
  return page.locator(`.route-layer[data-route="${name}"][data-phase="active"]`);
}

/** How a first run is filled in, and a look at each page before "Next" leaves it. */
export interface FirstRun {
  /** Goals tapped besides the one offered. */
  readonly goals?: readonly PlainKey[];
  readonly imperial?: boolean;
  readonly look?: (name: string) => Promise<void>;
}

/**
 * A new user's first run through the UI, from the splash page to the home tab: welcome, the
 * goals, the profile scrolled to its end (in imperial units when asked), the regimen as
 * offered. Plain locator actions, so that the bench runs it outside a test too.
 */
export async function finishFirstRun(page: Page, options: FirstRun = {}): Promise<void> {
  await page.goto("/");
  const t = await textsOf(page);
  const next = async (name: string, fill: (scope: Locator) => Promise<void> = async () => {}) => {
    const scope = route(page, name);
    await scope.waitFor();
    await fill(scope);
    // The profile's "Next" is enabled once its form has been scrolled to the end.
    const onward = nextButton(scope, t);
    await onward.waitFor();
    await options.look?.(name);
    await onward.click();
  };
  await next("WelcomeScreen");
  await next("TargetsScreen", async (scope) => {
    for (const goal of options.goals ?? []) {
      await scope.locator(".message-blob", { hasText: t(goal) }).click();
    }
  });
  await next("EditProfileScreen", async (scope) => {
    if (options.imperial) {
      await scope.getByRole("slider", { name: t("editProfileScreenNumeralSystem") }).press("ArrowRight");
    }
    const box = await scope.locator(".edit-profile-list").boundingBox();
    if (!box) throw new Error("The profile form is not on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
  });
  await next("StarvationModeScreen");
  await route(page, "MainScreen").waitFor();
}

function nextButton(scope: Locator, t: Texts): Locator {
  return scope.getByRole("button", { name: t("next"), exact: true, disabled: false });
}

/** The live card of the running window on the home tab, with its timer. */
export const LIVE_CARD =
  '.route-layer[data-route="MainScreen"] .pager-page[data-page="middle"] .progress-card .text-timer-text';

/** The card in the middle of the home tab's pager, where the day's stage shows. */
export function middleCard(page: Page): Locator {
  return route(page, "MainScreen").locator('.pager-page[data-page="middle"]');
}

/**
 * The button of the middle card, once the card has been drawn: a press that begins before
 * that is ignored, as the second tap of a double tap on the card before it.
 */
export function cardButton(page: Page, name: string): Locator {
  return button(middleCard(page).locator('.stage-card[data-shown="true"]'), name);
}

/** From the home tab's first choice, a fast that starts now and ends as the regimen says. */
export async function startFasting(page: Page): Promise<void> {
  const t = await textsOf(page);
  await button(route(page, "MainScreen"), t("homeScreenFasting")).click();
  await button(middleCard(page), t("homeScreenStartFasting")).click();
  await page.locator(LIVE_CARD).first().waitFor();
  await untilPreferenceHolds(page, TrainingStage.FASTING);
}

/** The stage the "fitness" preference holds, the state's copy in the preference store. */
export function preferenceStage(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("CapacitorStorage.fitness") ?? "null")?.carrent_stage,
  );
}

/**
 * Waits until the "fitness" preference holds `stage`. It follows the database's commit: once it
 * does, the State row holds the stage too, and a storage kept keeps both.
 */
export async function untilPreferenceHolds(page: Page, stage: TrainingStage): Promise<void> {
  await page.waitForFunction(
    (code) => JSON.parse(localStorage.getItem("CapacitorStorage.fitness") ?? "null")?.carrent_stage === code,
    stage.index,
  );
}

/**
 * The app's own file store in the browser's IndexedDB: by file name, raw bytes or, for a file
 * the app has saved, `{ slot }` naming the record that holds them.
 */
const FILE_STORE = { database: "QirFiles", files: "files", name: "ZavivovuzDatabase.db" };

/** The stored database file's content, base64. */
export function readStoredFile(page: Page): Promise<string> {
  return page.evaluate(
    ({ database, files, name }) =>
      new Promise<string>((done, fail) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(files).objectStore(files);
          const get = store.get(name);
          get.onerror = () => fail(get.error);
          get.onsuccess = () => {
            const slot = (get.result as { slot?: unknown } | undefined)?.slot;
            if (typeof slot === "string") {
              const inSlot = store.get(slot);
              inSlot.onerror = () => fail(inSlot.error);
              inSlot.onsuccess = () => encode(inSlot.result as Uint8Array | undefined);
            } else encode(get.result as Uint8Array | undefined);
          };
          const encode = (bytes: Uint8Array | undefined) => {
            open.result.close();
            if (!bytes) return fail(new Error(`no stored ${name}`));
            let text = "";
            for (let at = 0; at < bytes.length; at += 0x8000)
              text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
            done(btoa(text));
          };
        };
      }),
    FILE_STORE,
  );
}

/** Replaces the stored database file's content (base64) whole. */
export function writeStoredFile(page: Page, content: string): Promise<void> {
  return page.evaluate(
    ({ database, files, name, content }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const text = atob(content);
          const bytes = new Uint8Array(text.length);
          for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
          const transaction = open.result.transaction(files, "readwrite");
          transaction.objectStore(files).put(bytes, name);
          transaction.onerror = () => fail(transaction.error);
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
        };
      }),
    { ...FILE_STORE, content },
  );
}

/** Kills the page's renderer, as the system kills an app: nothing of the page runs after. */
export async function kill(page: Page): Promise<void> {
  const crashed = page.waitForEvent("crash");
  const session = await page.context().newCDPSession(page);
  session.send("Page.crash").catch(() => {});
  await crashed;
  await page.close();
}

/** A page on the app's origin that runs nothing of the app, to reach its storage. */
export async function blankPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route("**/__storage", (request) => request.fulfill({ body: "<!doctype html><p>storage</p>" }));
  await page.goto("/__storage");
  return page;
}

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js in Node, to read and write the stored file from outside the app. */
export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** `years` of daily windows and records before the returning user's first day, in its stored file. */
export async function addHistory(context: BrowserContext, years: number): Promise<void> {
  const page = await blankPage(context);
  const SQL = await sqlEngine();
  const db = new SQL.Database(Buffer.from(await readStoredFile(page), "base64"));
  const first = Number(db.exec("SELECT min(startDate) FROM Eating")[0]?.values[0]?.[0]);
  db.exec("BEGIN");
  for (let ago = years * 365; ago >= 1; ago--) {
    const eating = first - ago * DAY;
    const fasting = eating + 8 * HOUR;
    db.run("INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (?, ?, ?, ?)", [
      eating,
      fasting,
      fasting,
      ago % 4,
    ]);
    db.run("INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (?, ?, ?)", [
      fasting,
      fasting + 16 * HOUR,
      fasting + 16 * HOUR,
    ]);
    const midnight = new Date(eating);
    midnight.setHours(0, 0, 0, 0);
    db.run("INSERT INTO Details (date, weight, drankCups, mood, comment) VALUES (?, ?, ?, ?, ?)", [
      midnight.getTime(),
      70 + (ago % 30) / 10,
      ago % 9,
      ago % 6,
      null,
    ]);
  }
  db.exec("COMMIT");
  await writeStoredFile(page, Buffer.from(db.export()).toString("base64"));
  db.close();
  await page.close();
}

/**
 * The stored database file, read through a page of its own (a killed page's storage
 * connection is gone with it). The caller closes it.
 */
export async function storedDatabase(context: BrowserContext): Promise<Database> {
  // Just after a kill, IndexedDB may hold a read until the dead page's connection is cleaned
  // up: a read that has not come in a few seconds is given up and made again from a new page.
  let content: string | undefined;
  await expect
    .poll(
      async () => {
        const page = await blankPage(context);
        const gaveUp = setTimeout(() => {
          page.close().catch(() => {});
        }, 3_000);
        try {
          content = await readStoredFile(page);
          return true;
        } catch {
          return false;
        } finally {
          clearTimeout(gaveUp);
          await page.close();
        }
      },
      { message: "the stored database file could be read", timeout: 20_000, intervals: [0] },
    )
    .toBe(true);
  const SQL = await sqlEngine();
  return new SQL.Database(Buffer.from(content ?? "", "base64"));
}

/** Opens the app on the home tab at `time`, the clock running. */
export async function openApp(context: BrowserContext, time: number): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time });
  await page.goto("/");
  await route(page, "MainScreen").waitFor();
  await middleCard(page).getByRole("button").first().waitFor();
  return page;
}

/** The histories the kill tests run over: the returning user's few days, and ten years before them. */
export const HISTORIES = ["a few days", "ten years"] as const;
export type History = (typeof HISTORIES)[number];

/**
 * Runs `run` in a context of its own holding the returning user's storage over `history`, the
 * app open at `time` on the fast that is running; the context is closed after.
 */
export async function onRunningFast(
  browser: Browser,
  history: History,
  time: number,
  run: (context: BrowserContext, page: Page, t: Texts) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ storageState: RETURNING_USER });
  try {
    if (history === "ten years") await addHistory(context, 10);
    const page = await openApp(context, time);
    const t = await textsOf(page);
    await expect(page.locator(LIVE_CARD)).toBeVisible();
    await run(context, page, t);
  } finally {
    await context.close();
  }
}
