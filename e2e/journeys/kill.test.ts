import type { BrowserContext, Page } from "@playwright/test";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import { expect, test } from "../support";
import {
  button,
  cardButton,
  LIVE_CARD,
  middleCard,
  preferenceStage,
  RETURNING_USER,
  readStoredFile,
  returningUserTime,
  route,
  STORED_DATABASE_PATH,
  type Texts,
  textsOf,
} from "./app";

// The page's renderer is killed at timed moments after a stage move: after the reload the
// app shows either the old stage with no new window row or the new stage with its row.

test.use({ storageState: RETURNING_USER });

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const DELAYS = [0, 10, 20, 50, 100];

let engine: Promise<SqlJsStatic> | undefined;
const sql = () => {
  engine ??= initSqlJs();
  return engine;
};

/** A page on the app's origin that runs nothing of the app, to reach its storage. */
async function blankPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route("**/__storage", (request) => request.fulfill({ body: "<!doctype html><p>storage</p>" }));
  await page.goto("/__storage");
  return page;
}

function writeStoredFile(page: Page, content: string): Promise<void> {
  return page.evaluate(
    ({ path, content }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("FileStorage", "readwrite").objectStore("FileStorage");
          const get = store.get(path);
          get.onsuccess = () => {
            const put = store.put({ ...get.result, content, size: content.length, mtime: Date.now() });
            put.onerror = () => fail(put.error);
            put.onsuccess = () => {
              open.result.close();
              done();
            };
          };
        };
      }),
    { path: STORED_DATABASE_PATH, content },
  );
}

/** Ten years of daily windows and records before the returning user's first day. */
async function addTenYears(context: BrowserContext): Promise<void> {
  const page = await blankPage(context);
  const SQL = await sql();
  const db = new SQL.Database(Buffer.from(await readStoredFile(page), "base64"));
  const first = Number(db.exec("SELECT min(startDate) FROM Eating")[0]?.values[0]?.[0]);
  db.exec("BEGIN");
  for (let ago = 3650; ago >= 1; ago--) {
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
 * How many windows of each kind are stored, and the stage the State row holds, read through
 * a page of its own (a killed page's storage connection is gone with it).
 */
async function storedCounts(
  context: BrowserContext,
): Promise<{ fasting: number; eating: number; rowStage: number }> {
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
  const SQL = await sql();
  const db = new SQL.Database(Buffer.from(content ?? "", "base64"));
  const count = (table: string) => Number(db.exec(`SELECT count(*) FROM ${table}`)[0]?.values[0]?.[0]);
  const text = String(db.exec("SELECT state FROM State WHERE id = 1")[0]?.values[0]?.[0] ?? "{}");
  const result = {
    fasting: count("Fasting"),
    eating: count("Eating"),
    rowStage: Number((JSON.parse(text) as { carrent_stage?: number }).carrent_stage ?? 0),
  };
  db.close();
  return result;
}

type Stage = "FASTING" | "PRE_COMPLETE_FASTING" | "COMPLETE_FASTING" | "EATING";
const STAGE_CODES: Record<Stage, number> = {
  FASTING: TrainingStage.FASTING.index,
  PRE_COMPLETE_FASTING: TrainingStage.PRE_COMPLETE_FASTING.index,
  COMPLETE_FASTING: TrainingStage.COMPLETE_FASTING.index,
  EATING: TrainingStage.EATING.index,
};

/** The stage the home tab shows, from what its middle card offers. */
async function shownStage(page: Page, t: Texts): Promise<Stage> {
  const card = middleCard(page);
  await expect(card.getByRole("button").first()).toBeVisible();
  if (await page.getByTestId("fasting-result-scroll").isVisible()) return "COMPLETE_FASTING";
  if (await button(card, t("homeScreenEndEating")).isVisible()) return "EATING";
  if (await button(card, t("homeScreenEndFasting")).isVisible()) return "FASTING";
  if (await button(card, t("continueButton")).isVisible()) return "PRE_COMPLETE_FASTING";
  throw new Error(`No stage recognised in: ${await card.textContent()}`);
}

/** Opens the app on the home tab at `time`, the clock running. */
async function openApp(context: BrowserContext, time: number): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time });
  await page.goto("/");
  await route(page, "MainScreen").waitFor();
  await middleCard(page).getByRole("button").first().waitFor();
  return page;
}

/** Kills the page's renderer, as the system kills an app: nothing of the page runs after. */
async function kill(page: Page): Promise<void> {
  const crashed = page.waitForEvent("crash");
  const session = await page.context().newCDPSession(page);
  session.send("Page.crash").catch(() => {});
  await crashed;
  await page.close();
}

interface Move {
  readonly name: string;
  /** Where the move starts: from the running fast, or from its result form. */
  readonly from: Stage;
  readonly to: Stage;
  readonly tap: (t: Texts) => string;
  /** Fasting rows the move stores. */
  readonly rows: number;
}

const MOVES: Move[] = [
  {
    name: "Finish fasting",
    from: "FASTING",
    to: "PRE_COMPLETE_FASTING",
    tap: (t) => t("homeScreenEndFasting"),
    rows: 0,
  },
  {
    name: "Start eating",
    from: "COMPLETE_FASTING",
    to: "EATING",
    tap: (t) => t("homeScreenStartEating"),
    rows: 1,
  },
];

/** From the running fast to the move's first stage, each step through the card. */
async function walkTo(page: Page, t: Texts, stage: Stage): Promise<void> {
  if (stage === "FASTING") return;
  await cardButton(page, t("homeScreenEndFasting")).click();
  await cardButton(page, t("continueButton")).click();
  await page.getByTestId("fasting-result-scroll").waitFor();
}

for (const history of ["a few days", "ten years"] as const) {
  for (const move of MOVES) {
    for (const delay of DELAYS) {
      test(`a kill ${delay} ms after "${move.name}" over ${history} leaves the old stage or the new one with its row`, async ({
        browser,
      }) => {
        const context = await browser.newContext({ storageState: RETURNING_USER });
        try {
          if (history === "ten years") await addTenYears(context);
          // The returning user's fast has run its 16 hours.
          let time = (await returningUserTime()) + 17 * HOUR;
          const page = await openApp(context, time);
          const t = await textsOf(page);
          await expect(page.locator(LIVE_CARD)).toBeVisible();
          await walkTo(page, t, move.from);
          // Every write of the walk is stored, row and preference, before the move that is killed.
          const from = STAGE_CODES[move.from];
          await expect
            .poll(async () => (await storedCounts(context)).rowStage, { message: "the State row's stage" })
            .toBe(from);
          await expect.poll(() => preferenceStage(page), { message: "the preference's stage" }).toBe(from);
          const before = await storedCounts(context);
          await cardButton(page, move.tap(t)).click();
          // The kill's moment after the tap is the case tested, not a wait for a state.
          if (delay > 0) await page.waitForTimeout(delay);
          await kill(page);

          time += 10 * 60_000;
          const reopened = await openApp(context, time);
          const after = await storedCounts(context);
          // A moment after the start the app has compared its preference with the State row,
          // and shows what the row holds.
          let stage: Stage = move.from;
          await expect
            .poll(
              async () => {
                stage = await shownStage(reopened, t);
                return STAGE_CODES[stage];
              },
              { message: "the stage shown is the State row's" },
            )
            .toBe(after.rowStage);
          const newRows = after.fasting - before.fasting;
          const outcome = `${move.name} over ${history}, ${delay} ms: ${stage}, ${newRows} new row(s)`;
          console.log(outcome);
          expect(after.eating, outcome).toBe(before.eating);
          if (stage === move.from) expect(newRows, outcome).toBe(0);
          else {
            expect(stage, outcome).toBe(move.to);
            expect(newRows, outcome).toBe(move.rows);
          }
          await reopened.close();
        } finally {
          await context.close();
        }
      });
    }
  }
}
