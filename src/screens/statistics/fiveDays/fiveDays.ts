import { addLocalDays } from "../../../domain/common/localDays";
import type { StarvationModel } from "../../../domain/database/StarvationModel";
import { Mood } from "../../../domain/fitness/Mood";
import { GREEN, RED_ORANGE, YELLOW } from "../../../kit/colors";
import { imageNameOf } from "../../../kit/images";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** How many days the card shows, today last. */
export const FIVE_DAYS = 5;
/** The height of the track: a bar of the regimen's fasting time fills it. */
export const TRACK_HEIGHT = 100;
/** The text colour of a day without fasting. */
export const PALE_TIME_COLOR = "#deebfc";

/** One column of the five-day card. */
export interface StatisticsBarChartItem {
  /** The day's fasting start, or its local midnight when nothing was recorded. */
  readonly date: number;
  /** Milliseconds fasted, never negative. */
  readonly duration: number;
  readonly mood: Mood;
  readonly drankCups: number;
}

/**
 * The five columns, four days ago on the left and today on the right. The days step back by
 * calendar days, so a clock change in the last days neither skips nor repeats one.
 */
export function statisticsBarChartData(
  models: readonly StarvationModel[],
  now: number,
): StatisticsBarChartItem[] {
  const items: StatisticsBarChartItem[] = [];
  for (let ago = FIVE_DAYS - 1; ago >= 0; ago--) {
    const day = addLocalDays(now, -ago);
    const model = models.find((entry) => entry.day === day);
    items.push(
      model
        ? {
            date: model.date ?? day,
            duration: model.starvedDuration,
            mood: model.mood ?? Mood.NONE,
            drankCups: model.drankCups ?? 0,
          }
        : { date: day, duration: 0, mood: Mood.NONE, drankCups: 0 },
    );
  }
  return items;
}

/** Red-orange below a third of the fasting time, green from half of it, yellow between; whole hours. */
export function columnColorOf(duration: number, recommended: number): string {
  const hours = Math.trunc(duration / HOUR);
  const target = Math.trunc(recommended / HOUR);
  if (hours < target / 3) return RED_ORANGE;
  if (hours >= target / 2) return GREEN;
  return YELLOW;
}

/** The bar's height in whole minutes against the fasting time; past the track it fills the track. */
export function columnHeightOf(duration: number, recommended: number): number {
  const minutes = Math.trunc(duration / MINUTE);
  const target = Math.trunc(recommended / MINUTE);
  if (target <= 0) return minutes > 0 ? TRACK_HEIGHT : 0;
  return Math.min(TRACK_HEIGHT, Math.abs((TRACK_HEIGHT / target) * minutes));
}

/** The image name of the face above the bar: the pale face on a day without a mood. */
export function emojiOf(mood: Mood): string {
  return mood === Mood.NONE ? "good_emoji_unselected" : imageNameOf(mood.image);
}
