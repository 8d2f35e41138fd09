import type { Mood } from "../../domain/fitness/Mood";

/** One point of the weight and mood charts: one day's details. */
export class LineChartWeightChangingData {
  constructor(
    /** Kilograms; null on a day without a weight. */
    readonly weight: number | null,
    /** The day, as its local midnight. */
    readonly date: number,
    /** `Mood.NONE` on a day without a mood. */
    readonly mood: Mood,
  ) {}
}
