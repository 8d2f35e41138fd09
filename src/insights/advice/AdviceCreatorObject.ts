import { addLocalDays, localDaysBetween, startOfLocalDay } from "../../domain/common/localDays";
import type { DailyActivity } from "../../domain/database/DailyActivity";
import { DateRange } from "../../domain/database/DateRange";
import type { EatingModel } from "../../domain/database/EatingModel";
import type { FastingModel } from "../../domain/database/FastingModel";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { StarvationModel } from "../../domain/database/StarvationModel";
import { Advice, type AdviceName } from "./Advice";

/** The reads the rules make. */
export type AdviceDatabase = Pick<
  StarvationDatabaseProvider,
  "getActivityModelsFor" | "getFastingModelsFor" | "getEatingModelsFor" | "getStarvationModelsFor"
>;

/** The history windows: the last 5, 10 or 30 calendar days before today. */
export type WindowDays = 5 | 10 | 30;

/**
 * The rows of the history windows for one build of the advice list. Each window's rows are
 * read once and shared by every rule that asks for them: a build reads a few small windows
 * many times over, and the rules only read.
 */
export class AdviceHistory {
  private readonly reads = new Map<string, Promise<unknown>>();

  constructor(
    readonly database: AdviceDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  /** From local midnight `days` calendar days ago to local midnight today, both included. */
  period(days: WindowDays): DateRange {
    const now = this.now();
    return new DateRange(addLocalDays(now, -days), startOfLocalDay(now));
  }

  /** Day details, newest first: up to `days` + 1 rows, today's included. */
  details(days: WindowDays): Promise<DailyActivity[]> {
    return this.once(`details${days}`, () => this.database.getActivityModelsFor(this.period(days)));
  }

  /** Fasting windows started in the window, most recently stored first. */
  fasts(days: WindowDays): Promise<FastingModel[]> {
    return this.once(`fasts${days}`, () => this.database.getFastingModelsFor(this.period(days)));
  }

  /** Eating windows started in the window, in the order stored. */
  eatings(days: WindowDays): Promise<EatingModel[]> {
    return this.once(`eatings${days}`, () => this.database.getEatingModelsFor(this.period(days)));
  }

  /** One entry per day on which a fasting window of the window started, oldest first. */
  days(days: WindowDays): Promise<StarvationModel[]> {
    return this.once(`days${days}`, () => this.database.getStarvationModelsFor(this.period(days)));
  }

  private once<T>(key: string, read: () => Promise<T>): Promise<T> {
    let rows = this.reads.get(key) as Promise<T> | undefined;
    if (rows === undefined) {
      rows = read();
      this.reads.set(key, rows);
    }
    return rows;
  }
}

/** One rule: the catalogue entry it adds and its test on the history. */
export interface AdviceRule {
  readonly advice: AdviceName;
  holds(history: AdviceHistory): Promise<boolean>;
}

/** The base of the rule sets: the shared history and the running of a rule table. */
export abstract class AdviceCreatorObject {
  constructor(protected readonly history: AdviceHistory) {}

  /** Runs the rules one after another, in table order, and lists the entries of those that hold. */
  protected async advicesOf(rules: readonly AdviceRule[]): Promise<Advice[]> {
    const advices: Advice[] = [];
    for (const rule of rules) {
      if (await rule.holds(this.history)) advices.push(Advice.entry(rule.advice));
    }
    return advices;
  }
}

/** Calendar days from the oldest to the newest of day details listed newest first. */
export function spanOf(details: readonly DailyActivity[]): number {
  const newest = details[0];
  const oldest = details[details.length - 1];
  if (newest === undefined || oldest === undefined) return 0;
  return localDaysBetween(oldest.date, newest.date);
}
