import { startOfLocalDay } from "../common/localDays";

/**
 * One finished fasting window, a row of the table Fasting. Instants are epoch milliseconds
 * of local date-times; an instant the row does not hold is null.
 */
export class FastingModel {
  constructor(
    readonly startDate: number | null,
    /** The planned end. */
    readonly endDate: number | null,
    /** When the window was actually finished. */
    readonly realEndDate: number | null,
    /** The row id; null on a model not read from the table. */
    readonly id: number | null = null,
  ) {}

  /** The local midnight of the start's calendar day. */
  get day(): number | null {
    return this.startDate === null ? null : startOfLocalDay(this.startDate);
  }

  /** Planned length in milliseconds; not clamped, so it may be negative. */
  get neededDuration(): number | null {
    if (this.startDate === null || this.endDate === null) return null;
    return this.endDate - this.startDate;
  }

  /** Time actually spent, in milliseconds; zero when the real end lies before the start or is unknown. */
  get fastedDuration(): number {
    if (this.startDate === null || this.realEndDate === null) return 0;
    return Math.max(0, this.realEndDate - this.startDate);
  }
}
