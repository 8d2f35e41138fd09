import type { BrowserContext, Locator, Page } from "@playwright/test";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import type { PlainKey } from "../../src/l10n/messages";
import { expect, test } from "../support";
import {
  blankPage,
  button,
  HISTORIES,
  kill,
  LIVE_CARD,
  middleCard,
  onRunningFast,
  openApp,
  preferenceStage,
  RETURNING_USER,
  returningUserTime,
  route,
  storedDatabase,
  type Texts,
  textsOf,
  writeStoredFile,
} from "./app";

// The page's renderer is killed at timed moments after a record is saved from its sheet: after
// the reload the record is either wholly there (on the home tab, in the day's Details row that
// the statistics read, and for a weight in the profile) or wholly absent.

test.use({ storageState: RETURNING_USER });

const DELAYS = [0, 10, 20, 50, 100];
const MINUTE = 60_000;

const sheetOf = (page: Page) => page.locator(".modal-panel");

/** Opens the strip's cell, lets `read` look at the sheet, and closes it unsaved. */
async function inSheet<T>(page: Page, cell: number, read: (sheet: Locator) => Promise<T>): Promise<T> {
  await route(page, "MainScreen").locator(".statistics-widget-cell").nth(cell).click();
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible();
  const value = await read(sheet);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  return value;
}

async function sliderStep(sheet: Locator, key: "ArrowLeft" | "ArrowRight"): Promise<void> {
  const slider = sheet.getByRole("slider");
  const was = await slider.getAttribute("aria-valuenow");
  await slider.press(key);
  await expect(slider).not.toHaveAttribute("aria-valuenow", was ?? "");
}

interface RecordKind {
  readonly name: string;
  /** The record's cell in the home tab's strip. */
  readonly cell: number;
  /** Its column of the Details row. */
  readonly column: "weight" | "drankCups" | "mood" | "comment";
  /** Whether the profile holds it too. */
  readonly inProfile?: boolean;
  /** Sets the open sheet to a value the record does not hold. */
  change(sheet: Locator, t: Texts, run: string): Promise<void>;
  /** What the home tab shows of it: the strip's text, or what its sheet opens with. */
  shown(page: Page, t: Texts): Promise<string>;
}

const MOODS: PlainKey[] = ["moodAwful", "moodBad", "moodGood", "moodNice", "moodPerfect"];

const RECORDS: RecordKind[] = [
  {
    name: "a weight",
    cell: 0,
    column: "weight",
    inProfile: true,
    change: (sheet) => sliderStep(sheet, "ArrowLeft"),
    shown: async (page) =>
      (await route(page, "MainScreen").locator(".statistics-widget-weight").textContent()) ?? "",
  },
  {
    name: "water cups",
    cell: 1,
    column: "drankCups",
    change: (sheet) => sliderStep(sheet, "ArrowRight"),
    shown: (page) =>
      inSheet(page, 1, async (sheet) =>
        String(await sheet.getByRole("slider").getAttribute("aria-valuenow")),
      ),
  },
  {
    name: "a mood",
    cell: 2,
    column: "mood",
    change: (sheet, t) => button(sheet, t("moodBad")).click(),
    shown: (page, t) =>
      inSheet(page, 2, async (sheet) => {
        for (const mood of MOODS) {
          if ((await button(sheet, t(mood)).getAttribute("aria-pressed")) === "true") return mood;
        }
        return "none";
      }),
  },
  {
    name: "a comment",
    cell: 3,
    column: "comment",
    change: (sheet, _, run) => sheet.getByRole("textbox").fill(`Saved just before a kill (${run})`),
    shown: (page) => inSheet(page, 3, (sheet) => sheet.getByRole("textbox").inputValue()),
  },
];

interface Stored {
  /** The Details row of the open plan's day (the last one). */
  readonly details: string;
  readonly profile: string;
  /** The State row's text and the "fitness" preference agree. */
  readonly settled: boolean;
}

async function stored(context: BrowserContext, page: Page, kind: RecordKind): Promise<Stored> {
  const db = await storedDatabase(context);
  const details = String(
    db.exec(`SELECT ${kind.column} FROM Details ORDER BY date DESC LIMIT 1`)[0]?.values[0]?.[0] ?? "",
  );
  const row = String(db.exec("SELECT state FROM State WHERE id = 1")[0]?.values[0]?.[0] ?? "");
  db.close();
  const { profile, preference } = await page.evaluate(() => ({
    profile: String(JSON.parse(localStorage.getItem("CapacitorStorage.user") ?? "{}").weight),
    preference: localStorage.getItem("CapacitorStorage.fitness"),
  }));
  return { details, profile, settled: preference === row };
}

/** Which parts of the record changed: each of them, or none. */
function outcome(parts: Record<string, boolean>): "there" | "absent" | "half" {
  const values = Object.values(parts);
  if (values.every(Boolean)) return "there";
  return values.some(Boolean) ? "half" : "absent";
}

for (const history of HISTORIES) {
  for (const kind of RECORDS) {
    for (const delay of DELAYS) {
      test(`a kill ${delay} ms after saving ${kind.name} over ${history} leaves the record wholly there or wholly absent`, async ({
        browser,
      }) => {
        let time = (await returningUserTime()) + 2 * MINUTE;
        await onRunningFast(browser, history, time, async (context, page, t) => {
          const shownBefore = await kind.shown(page, t);
          const before = await stored(context, page, kind);

          await route(page, "MainScreen").locator(".statistics-widget-cell").nth(kind.cell).click();
          await expect(sheetOf(page)).toBeVisible();
          await kind.change(sheetOf(page), t, `${history}, ${delay} ms`);
          await button(sheetOf(page), t("save")).click();
          if (delay > 0) await page.waitForTimeout(delay);
          await kill(page);

          time += 10 * MINUTE;
          const reopened = await openApp(context, time);
          // The start has compared its preference with the State row, and the preference follows it.
          await expect
            .poll(async () => (await stored(context, reopened, kind)).settled, {
              message: "the stored copies agree",
            })
            .toBe(true);
          const shown = (await kind.shown(reopened, t)) !== shownBefore;
          const parts = async () => {
            const after = await stored(context, reopened, kind);
            return {
              shown,
              details: after.details !== before.details,
              ...(kind.inProfile ? { profile: after.profile !== before.profile } : {}),
            };
          };
          // A profile behind the day's record catches up a moment after the start.
          await expect.poll(async () => outcome(await parts()), { timeout: 5_000 }).not.toBe("half");
          const result = `${kind.name} over ${history}, ${delay} ms: ${outcome(await parts())}`;
          console.log(result);
          await reopened.close();
        });
      });
    }
  }
}

for (const damage of [
  { name: "bytes that are no database", content: Buffer.from("not a database at all").toString("base64") },
  { name: "nothing", content: "" },
]) {
  test(`a database file replaced by ${damage.name} keeps the running fast and the history`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ storageState: RETURNING_USER });
    try {
      const count = async () => {
        const db = await storedDatabase(context);
        const rows = db.exec("SELECT (SELECT count(*) FROM Fasting), (SELECT count(*) FROM Eating)")[0]
          ?.values[0];
        const state = JSON.parse(
          String(db.exec("SELECT state FROM State WHERE id = 1")[0]?.values[0]?.[0] ?? "{}"),
        );
        db.close();
        return { windows: rows?.join("/"), rowStage: state.carrent_stage as number | undefined };
      };
      const before = await count();
      const storage = await blankPage(context);
      await writeStoredFile(storage, damage.content);
      await storage.close();

      const page = await openApp(context, (await returningUserTime()) + 2 * MINUTE);
      const t = await textsOf(page);
      await expect(page.locator(LIVE_CARD)).toBeVisible();
      await expect(button(middleCard(page), t("homeScreenEndFasting"))).toBeVisible();
      // The State row is written again from the preference, the windows of the copy kept.
      await expect
        .poll(count, { message: "the stored history and stage" })
        .toEqual({ windows: before.windows, rowStage: TrainingStage.FASTING.index });
      expect(await preferenceStage(page)).toBe(TrainingStage.FASTING.index);
      await expect(button(middleCard(page), t("homeScreenEndFasting"))).toBeVisible();
    } finally {
      await context.close();
    }
  });
}
