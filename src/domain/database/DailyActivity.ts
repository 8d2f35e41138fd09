import { Mood } from "../fitness/Mood";

/** The details of one day, the row of the table Details for that day. */
export class DailyActivity {
  constructor(
    /** The day, as its local midnight (epoch milliseconds). */
    readonly date: number,
    /** Kilograms, or null when no weight was recorded. */
    readonly weight: number | null,
    readonly drankCups: number,
    readonly mood: Mood,
    /** Read back as "" when the row holds none. */
    readonly comment: string | null,
  ) {}

  /** The details of a day that has none recorded. */
  static empty(date: number): DailyActivity {
    return new DailyActivity(date, null, 0, Mood.NONE, "");
  }
}
