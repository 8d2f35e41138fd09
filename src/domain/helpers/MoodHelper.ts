import { Mood } from "../fitness/Mood";

export class MoodHelper {
  /** The mood at a position of `Mood.values` (6 is no mood); fails with a RangeError otherwise. */
  static moodForNumber(value: number): Mood {
    const mood = Number.isInteger(value) ? Mood.values[value] : undefined;
    if (mood === undefined) throw new RangeError(`No mood with value ${value}`);
    return mood;
  }

  /**
   * The mood of the mean value, halves rounded up; no mood for an empty list. The list is
   * taken as it is: callers leave out `Mood.NONE` themselves where it should not count.
   */
  static averageMood(moods: readonly Mood[]): Mood {
    if (moods.length === 0) return Mood.NONE;
    if (moods.length === 1) return moods[0]!;
    const sum = moods.reduce((total, mood) => total + mood.value, 0);
    return MoodHelper.moodForNumber(Math.round(sum / moods.length));
  }
}
