import type { BrowserContext, Page } from "@playwright/test";
import { TrainingStage } from "../../src/domain/fitness/TrainingStage";
import { expect, test } from "../support";
import {
  button,
  cardButton,
  HISTORIES,
  kill,
  middleCard,
  onRunningFast,
  openApp,
  preferenceStage,
  RETURNING_USER,
  returningUserTime,
  storedDatabase,
  type Texts,
} from "./app";

// The page's renderer is killed at timed moments after a stage move: after the reload the
// app shows either the old stage with no new window row or the new stage with its row.

test.use({ storageState: RETURNING_USER });

const HOUR = 3_600_000;
const DELAYS = [0, 10, 20, 50, 100];

/** How many windows of each kind are stored, and the stage the State row holds. */
async function storedCounts(
  context: BrowserContext,
): Promise<{ fasting: number; eating: number; rowStage: number }> {
  const db = await storedDatabase(context);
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

for (const history of HISTORIES) {
  for (const move of MOVES) {
    for (const delay of DELAYS) {
      test(`a kill ${delay} ms after "${move.name}" over ${history} leaves the old stage or the new one with its row`, async ({
        browser,
      }) => {
        // The returning user's fast has run its 16 hours.
        let time = (await returningUserTime()) + 17 * HOUR;
        await onRunningFast(browser, history, time, async (context, page, t) => {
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
        });
      });
    }
  }
}
