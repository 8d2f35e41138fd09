import { startOfLocalDay } from "../common/localDays";
import type { Mood } from "../fitness/Mood";

/**
 * One entry of a day summary: a day's fasting joined with its details. A filler entry, which
 * stands for no particular day, has no date and no values and a zero fasted time.
 */
export class StarvationModel {
  readonly #day: number | undefined;

  constructor(
    /** Start of the day's most recent fasting window; null on a filler entry. */
    readonly date: number | null,
    private readonly storedStarvedDuration: number,
    readonly neededDuration: number | null,
    readonly weight: number | null,
    readonly drankCups: number | null,
    readonly mood: Mood | null,
    /** The local midnight of `date` where the caller knows it: a history of years asks for it per day. */
    day?: number,
  ) {
    this.#day = day;
  }

  static filler(): StarvationModel {
    return new StarvationModel(null, 0, null, null, null, null);
  }

  /** Time fasted that day in milliseconds, never negative. */
  get starvedDuration(): number {
    return Math.max(0, this.storedStarvedDuration);
  }

  /** The local midnight of `date`, or null on a filler entry. */
  get day(): number | null {
    if (this.date === null) return null;
    return this.#day ?? startOfLocalDay(this.date);
  }
}
