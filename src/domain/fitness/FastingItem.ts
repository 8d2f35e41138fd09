import type { Mood } from "./Mood";

/** One row of the list of all records; built by the statistics logic from a day summary. */
export class FastingItem {
  constructor(
    /** The day, a local date-time (epoch milliseconds). */
    readonly date: number,
    /** Time fasted that day, in milliseconds. */
    readonly duration: number,
    /** Kilograms. */
    readonly weight: number | null,
    readonly mood: Mood | null,
  ) {}
}
