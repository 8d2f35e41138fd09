import { startOfLocalDay } from "../common/localDays";

/** One day made from that day's fasting windows. */
export class FastedDurationModel {
  constructor(
    /** Sum of the day's fasted times, in milliseconds. */
    readonly fastedDuration: number,
    /** Planned length of the day's most recent window, in milliseconds. */
    readonly neededDuration: number | null,
    /** Start of the day's most recent window. */
    readonly date: number,
  ) {}

  /** The local midnight of `date`. */
  get day(): number {
    return startOfLocalDay(this.date);
  }
}
