import type { Decimal } from "decimal.js";
import { Dagger, type FullStatisticsViewModelFields } from "../../di/Dagger";
import { localDaysBetween } from "../../domain/common/localDays";
import type { DailyActivity } from "../../domain/database/DailyActivity";
import { DateRange } from "../../domain/database/DateRange";
import type { FastingModel } from "../../domain/database/FastingModel";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { StarvationModel } from "../../domain/database/StarvationModel";
import { Mood } from "../../domain/fitness/Mood";
import { MoodHelper } from "../../domain/helpers/MoodHelper";
import { StatisticsDate } from "../../domain/helpers/StatisticsDate";
import type { SettingsCentre } from "../../domain/settings/SettingsCentre";
import type { UserCentre } from "../../domain/user/UserCentre";
import { readAllRecords } from "./allRecords";
import { byDay } from "./byDay";
import { LineChartWeightChangingData } from "./LineChartWeightChangingData";

/** Days counted back from today for the periods that have a length; none for the whole history. */
const DAY_COUNTS = new Map<StatisticsDate, number | null>([
  [StatisticsDate.week, 7],
  [StatisticsDate.month, 31],
  [StatisticsDate.allDate, null],
]);

/** Halves away from zero. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The figures and chart series of the full statistics for one period. Nothing is kept
 * between calls: each figure reads the database afresh. Durations are milliseconds.
 *
 * The panel starts all its figures together; reads of the same rows started in the same
 * turn share one query, which gives what separate queries issued back to back would.
 */
export class FullStatisticsViewModel implements FullStatisticsViewModelFields {
  settingsCentre!: SettingsCentre;
  userCentre!: UserCentre;
  databaseProvider!: StarvationDatabaseProvider;
  /** The range of `custom` (and `today`); until the user picks one it lies in the coming week. */
  customPeriod: DateRange;

  private readonly turnReads = new Map<string, Promise<unknown>>();

  constructor() {
    const now = Date.now();
    const weekLater = new Date(now);
    weekLater.setDate(weekLater.getDate() + 7);
    this.customPeriod = new DateRange(now, weekLater.getTime());
    Dagger.injectToFullStatisticsViewModel(this);
  }

  /** The range the user picked for `custom` (and `today`). */
  setCustomPeriod(range: DateRange): void {
    this.customPeriod = range;
  }

  get isMetricSystem(): boolean {
    return this.settingsCentre.isMetricSystem;
  }

  async getTotalFastedDurationFor(date: StatisticsDate): Promise<number> {
    return totalFasted(await this.fasts(date));
  }

  async getMaxFastedDurationFor(date: StatisticsDate): Promise<number> {
    return (await this.fasts(date)).reduce((longest, fast) => Math.max(longest, fast.fastedDuration), 0);
  }

  getTheLongestFastingFor(date: StatisticsDate): Promise<number> {
    return this.getMaxFastedDurationFor(date);
  }

  async getAverageFastingFor(date: StatisticsDate): Promise<number> {
    const fasts = await this.fasts(date);
    return fasts.length === 0 ? 0 : rounded(totalFasted(fasts) / fasts.length);
  }

  /** One-day steps in the run of fasted days that ends with the newest one: three days in a row give 2. */
  async getFastedInARowDurationFor(date: StatisticsDate): Promise<number> {
    const days = await this.days(date);
    let run = 0;
    let previous = days[0]?.day ?? null;
    for (const entry of days) {
      const day = entry.day;
      run = day !== null && previous !== null && localDaysBetween(previous, day) === 1 ? run + 1 : 0;
      previous = day;
    }
    return run;
  }

  async getMoodFor(date: StatisticsDate): Promise<Mood> {
    const moods = (await this.details(date))
      .map((activity) => activity.mood)
      .filter((mood) => mood !== Mood.NONE);
    return MoodHelper.averageMood(moods);
  }

  /** Newest weight minus oldest, in kilograms: positive when the weight went up. */
  async getWeightChangingFor(date: StatisticsDate): Promise<number> {
    const weights = (await this.details(date)).flatMap((activity) =>
      activity.weight === null ? [] : [activity.weight],
    );
    if (weights.length < 2) return 0;
    // In whole tenths, as stored, so that 68.5 − 70.0 is −1.5 and not a float's neighbour.
    const tenths = (kilograms: number) => Math.round(kilograms * 10);
    return (tenths(weights[0]!) - tenths(weights[weights.length - 1]!)) / 10;
  }

  async getCurrentWeight(): Promise<Decimal> {
    return (await this.userCentre.getUserFuture()).weight;
  }

  /** One point per day's details, newest first, days without a weight included. */
  async getWeightChangingDataListFor(date: StatisticsDate): Promise<LineChartWeightChangingData[]> {
    return (await this.details(date)).map(
      (activity) => new LineChartWeightChangingData(activity.weight, activity.date, activity.mood),
    );
  }

  getMoodChangingDataListFor(date: StatisticsDate): Promise<LineChartWeightChangingData[]> {
    return this.getWeightChangingDataListFor(date);
  }

  /** The fasted days of the period, oldest first, without fillers and days of no fasted time. */
  async getStarvationModelsFor(date: StatisticsDate): Promise<StarvationModel[]> {
    return (await this.days(date)).filter((day) => day.starvedDuration !== 0);
  }

  /** The most cups of a fasted day. */
  async getMaxDrankWaterFor(date: StatisticsDate): Promise<number> {
    return (await this.days(date)).reduce((most, day) => Math.max(most, day.drankCups ?? 0), 0);
  }

  /** The mean cups over every day with details, fasted or not. */
  async getAverageDrankWaterFor(date: StatisticsDate): Promise<number> {
    const details = await this.details(date);
    if (details.length === 0) return 0;
    return rounded(details.reduce((sum, activity) => sum + activity.drankCups, 0) / details.length);
  }

  // --- The rows of a period -----------------------------------------------------------

  private fasts(date: StatisticsDate): Promise<FastingModel[]> {
    return this.rowsOf(
      date,
      "fasts",
      (days) => this.databaseProvider.getFastingModelsForLast({ days }),
      (range) => this.databaseProvider.getFastingModelsFor(range),
    );
  }

  private details(date: StatisticsDate): Promise<DailyActivity[]> {
    return this.rowsOf(
      date,
      "details",
      (count) => this.databaseProvider.getActivityModels({ count }),
      (range) => this.databaseProvider.getActivityModelsFor(range),
    );
  }

  private days(date: StatisticsDate): Promise<StarvationModel[]> {
    return this.rowsOf(
      date,
      "days",
      async (count) => byDay(await this.databaseProvider.getStarvationModels({ count })),
      async (range) => byDay(await this.databaseProvider.getStarvationModelsFor(range)),
    );
  }

  /** Counted periods read the last days; `custom` and `today` read the custom range. */
  private rowsOf<T>(
    date: StatisticsDate,
    what: string,
    byCount: (count: number | null) => Promise<T>,
    byRange: (range: DateRange) => Promise<T>,
  ): Promise<T> {
    if (DAY_COUNTS.has(date)) {
      const count = DAY_COUNTS.get(date) ?? null;
      return this.sharedInTurn(`${what} last ${count}`, () => byCount(count));
    }
    const range = this.customPeriod;
    return this.sharedInTurn(`${what} ${range.start}-${range.end}`, () => byRange(range));
  }

  /**
   * Starts reading the list of all records ahead of a visit, as the user reaches for it: the
   * visit finds it kept. A failed read is not kept, so the visit reads again and reports it.
   */
  prefetchAllRecords(): void {
    readAllRecords(this.databaseProvider).catch(() => {});
  }

  private sharedInTurn<T>(key: string, read: () => Promise<T>): Promise<T> {
    let rows = this.turnReads.get(key) as Promise<T> | undefined;
    if (rows === undefined) {
      if (this.turnReads.size === 0) queueMicrotask(() => this.turnReads.clear());
      rows = read();
      this.turnReads.set(key, rows);
    }
    return rows;
  }
}

function totalFasted(fasts: readonly FastingModel[]): number {
  return fasts.reduce((total, fast) => total + fast.fastedDuration, 0);
}
