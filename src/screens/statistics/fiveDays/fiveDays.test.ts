/*
 * Checks the pure functions behind the five-day card. The first group builds the columns in a
 * fixed time zone, where a clock change could upset the day arithmetic; the second feeds durations
 * on both sides of each limit to the colour and height rules, and moods to the image lookup.
 */
import { describe, expect, it } from "vitest";
import { localInstant } from "../../../domain/common/localDateTime";
import { StarvationModel } from "../../../domain/database/StarvationModel";
import { Mood } from "../../../domain/fitness/Mood";
import { GREEN, RED_ORANGE, YELLOW } from "../../../kit/colors";
import { inTimeZone } from "../../../testing/timeZone";
import { columnColorOf, columnHeightOf, emojiOf, statisticsBarChartData } from "./fiveDays";

const HOUR = 3_600_000;
const MINUTE = 60_000;

describe("the five days", () => {
  inTimeZone("Europe/Berlin");

  // Stepping back by 24-hour blocks would fail here: 27 October lasts 25 hours, so 72 hours before
  // 29 October 23:30 is still 27 October, at 00:30. The columns would then read 26, 27, 27, 28,
  // 29.
  it("are five distinct calendar days, oldest left, also just before midnight after a clock change", () => {
    // Clocks went back on 27 October 2024; two days later, half an hour before midnight.
    const now = localInstant(2024, 10, 29, 23, 30);
    const fastOn26 = localInstant(2024, 10, 26, 20);
    // Records are found by their day, not their place in the list: the fourth entry lands in the
    // second column.
    const models = [
      StarvationModel.filler(),
      StarvationModel.filler(),
      StarvationModel.filler(),
      new StarvationModel(fastOn26, 16 * HOUR, 16 * HOUR, 70, 6, Mood.NICE),
      new StarvationModel(localInstant(2024, 10, 29, 6), -HOUR, 16 * HOUR, null, null, null),
    ];
    const items = statisticsBarChartData(models, now);
    expect(items.map((item) => new Date(item.date).getDate())).toEqual([25, 26, 27, 28, 29]);
    // The column keeps the fast's own start at 20:00, although the record was matched by its day.
    expect(items[1]).toEqual({ date: fastOn26, duration: 16 * HOUR, mood: Mood.NICE, drankCups: 6 });
    // An empty day: its own midnight, nothing fasted, no mood, no water.
    expect(items[0]).toEqual({
      date: localInstant(2024, 10, 25),
      duration: 0,
      mood: Mood.NONE,
      drankCups: 0,
    });
    // A negative stored time reads as nothing fasted; a day without details as no mood and no water.
    expect(items[4]).toMatchObject({ duration: 0, mood: Mood.NONE, drankCups: 0 });
  });

  it("reads Sunday as Sunday", () => {
    // No records still give five columns, here from Wednesday 30 October to Sunday 3 November,
    // across the end of a month.
    const items = statisticsBarChartData([], localInstant(2024, 11, 3, 12));
    expect(items.map((item) => new Date(item.date).getDay())).toEqual([3, 4, 5, 6, 0]);
  });
});

describe("a day's bar", () => {
  const sixteen = 16 * HOUR;
  // A third of 16 is 5.33 and half is 8. Hours are cut to whole ones first, so 5:59 counts as 5
  // and stays red-orange, and 7:59 counts as 7 and stays yellow.
  it.each([
    [5 * HOUR + 59 * MINUTE, RED_ORANGE],
    [6 * HOUR, YELLOW],
    [7 * HOUR + 59 * MINUTE, YELLOW],
    [8 * HOUR, GREEN],
    [0, RED_ORANGE],
  ])("on 16:8, %i ms fasted is %s", (duration, colour) => {
    expect(columnColorOf(duration, sixteen)).toBe(colour);
  });

  // The limits move with the regimen: 4.67 and 7 hours for 14, 6.67 and 10 for 20.
  it.each([
    [14, 4 * HOUR + 59 * MINUTE, RED_ORANGE],
    [14, 5 * HOUR, YELLOW],
    [14, 7 * HOUR, GREEN],
    [20, 6 * HOUR + 59 * MINUTE, RED_ORANGE],
    [20, 9 * HOUR + 59 * MINUTE, YELLOW],
    [20, 10 * HOUR, GREEN],
  ])("on a %i-hour fast, %i ms is %s", (hours, duration, colour) => {
    expect(columnColorOf(duration, hours * HOUR)).toBe(colour);
  });

  it("is as high as the share of the fasting time, and fills the track past it", () => {
    // 510 of 960 minutes, on a track of 100.
    expect(columnHeightOf(8 * HOUR + 30 * MINUTE, sixteen)).toBe(53.125);
    expect(columnHeightOf(sixteen, sixteen)).toBe(100);
    // Uncapped this would be 125.
    expect(columnHeightOf(20 * HOUR, sixteen)).toBe(100);
    expect(columnHeightOf(0, sixteen)).toBe(0);
  });

  it("shows the pale face without a mood, the mood's own face otherwise", () => {
    expect(emojiOf(Mood.NONE)).toBe("good_emoji_unselected");
    expect(emojiOf(Mood.PRETTY_GOOD)).toBe("pretty_good_emoji");
  });
});
