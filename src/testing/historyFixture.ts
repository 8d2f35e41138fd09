import { localInstant } from "../domain/common/localDateTime";
import { DailyActivity } from "../domain/database/DailyActivity";
import { EatingModel } from "../domain/database/EatingModel";
import { FastingModel } from "../domain/database/FastingModel";
import type { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { EatingResultsType } from "../domain/fitness/EatingResultsType";
import { Mood } from "../domain/fitness/Mood";
import { testDatabase } from "./databaseFixture";

// Small histories for the advice and statistics tests, written through the database's own
// writes. Days are counted back from "now" in calendar days; make instants inside a test,
// once its time zone is set.

export const HOUR = 3_600_000;

/** The local date-time `ago` calendar days before the day of `now`, at `hour` (0.5 is 00:30). */
export function dayAt(now: number, ago: number, hour = 0): number {
  const date = new Date(now);
  const minute = Math.round((hour % 1) * 60);
  return localInstant(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() - ago,
    Math.floor(hour),
    minute,
  );
}

export interface DayRecord {
  readonly ago: number;
  readonly weight?: number;
  readonly cups?: number;
  readonly mood?: Mood;
  readonly comment?: string;
}

export interface FastRecord {
  /** The day the window started. */
  readonly ago: number;
  /** Start hour, 20:00 unless given. */
  readonly at?: number;
  readonly planned?: number;
  /** Hours fasted, the plan unless given; null for a window without a real end. */
  readonly hours?: number | null;
}

export interface EatingRecord {
  readonly ago: number;
  readonly at?: number;
  readonly result?: EatingResultsType;
}

export interface History {
  readonly days?: readonly DayRecord[];
  /** Stored in this order. */
  readonly fasts?: readonly FastRecord[];
  readonly eatings?: readonly EatingRecord[];
}

/** `count` records made by `make` for 1, 2, … `count` days ago. */
export function daysBack<T>(count: number, make: (ago: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index + 1));
}

export function fastingModel(now: number, fast: FastRecord): FastingModel {
  const start = dayAt(now, fast.ago, fast.at ?? 20);
  const planned = fast.planned ?? 16;
  const hours = fast.hours === undefined ? planned : fast.hours;
  return new FastingModel(
    start,
    start + planned * HOUR,
    hours === null ? null : start + Math.round(hours * HOUR),
  );
}

export async function writeHistory(
  provider: StarvationDatabaseProvider,
  now: number,
  history: History,
): Promise<void> {
  for (const day of history.days ?? []) {
    await provider.trySaveDailyActivity(
      new DailyActivity(
        dayAt(now, day.ago),
        day.weight ?? null,
        day.cups ?? 0,
        day.mood ?? Mood.NONE,
        day.comment ?? null,
      ),
    );
  }
  for (const fast of history.fasts ?? []) await provider.saveFastingResult(fastingModel(now, fast));
  for (const eating of history.eatings ?? []) {
    const start = dayAt(now, eating.ago, eating.at ?? 10);
    await provider.saveEatingResult(
      new EatingModel(start, start + 8 * HOUR, start + 8 * HOUR, eating.result ?? EatingResultsType.normal),
    );
  }
}

/** A fresh database in memory holding `history`, its clock at `now`. */
export async function historyDatabase(now: number, history: History): Promise<StarvationDatabaseProvider> {
  const { provider } = testDatabase({ now: () => now });
  await writeHistory(provider, now, history);
  return provider;
}
