/*
 * Checks the averaging of moods, the lookup of a mood by its number and the picture paths derived
 * from a mood. An empty list averages to `Mood.NONE`.
 */
import { describe, expect, it } from "vitest";
import { Mood } from "../fitness/Mood";
import { MoodHelper } from "./MoodHelper";

describe("MoodHelper", () => {
  it.each([
    [[], Mood.NONE],
    [[Mood.BAD], Mood.BAD],
    [[Mood.NONE], Mood.NONE],
    [[Mood.GOOD, Mood.NICE], Mood.NICE],
    [[Mood.AWFUL, Mood.PERFECT], Mood.NICE],
    [[Mood.BAD, Mood.BAD, Mood.GOOD], Mood.BAD],
    [[Mood.NICE, Mood.PERFECT, Mood.PERFECT], Mood.PRETTY_GOOD],
  ])("averages %j to %s", (moods, average) => {
    expect(MoodHelper.averageMood(moods)).toBe(average);
  });

  it("finds moods by value and rejects other numbers", () => {
    expect(MoodHelper.moodForNumber(0)).toBe(Mood.AWFUL);
    expect(MoodHelper.moodForNumber(6)).toBe(Mood.NONE);
    // 2.5 lies within 0 to 6 but matches no mood, so it is rejected and not rounded.
    for (const value of [-1, 7, 2.5]) expect(() => MoodHelper.moodForNumber(value)).toThrow(RangeError);
  });

  it("names the pictures after the mood", () => {
    expect(Mood.PRETTY_GOOD.image).toBe("assets/images/pretty_good_emoji.png");
    expect(Mood.PRETTY_GOOD.unselectedImage).toBe("assets/images/pretty_good_emoji_unselected.png");
    // `NONE` breaks the naming pattern: its unselected picture has a file name of its own.
    expect(Mood.NONE.unselectedImage).toBe("assets/images/smile.png");
    expect(Mood.values.map((mood) => mood.value)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
