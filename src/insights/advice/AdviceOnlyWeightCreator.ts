import { localInstant } from "../../domain/common/localDateTime";
import { localDaysBetween } from "../../domain/common/localDays";
import type { DailyActivity } from "../../domain/database/DailyActivity";
import type { EatingModel } from "../../domain/database/EatingModel";
import { EatingResultsType } from "../../domain/fitness/EatingResultsType";
import type { Advice } from "./Advice";
import { AdviceCreatorObject, type AdviceHistory, type AdviceRule, spanOf } from "./AdviceCreatorObject";

/**
 * Weight lost between the oldest and the newest day details (negative when gained), in
 * tenths of a kilogram: weights carry one decimal, and whole tenths compare exactly where
 * 64.1 − 63.6 in floating point does not. Null when either end has no weight.
 */
function weightLossInTenths(details: readonly DailyActivity[]): number | null {
  const newest = details[0]?.weight ?? null;
  const oldest = details[details.length - 1]?.weight ?? null;
  if (newest === null || oldest === null) return null;
  return Math.round(oldest * 10) - Math.round(newest * 10);
}

/** Halves away from zero. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function meanCups(details: readonly DailyActivity[]): number {
  return details.reduce((sum, activity) => sum + activity.drankCups, 0) / details.length;
}

/**
 * Whole days from the earliest to the latest start of the eating windows, a day being from
 * one wall-clock time to the same time a calendar day later.
 */
function eatingSpanOf(eatings: readonly EatingModel[]): number {
  const starts = eatings.flatMap((eating) => (eating.startDate === null ? [] : [eating.startDate]));
  if (starts.length === 0) return 0;
  const earliest = Math.min(...starts);
  const latest = Math.max(...starts);
  const from = new Date(earliest);
  let days = localDaysBetween(earliest, latest);
  const sameTimeLater = localInstant(
    from.getFullYear(),
    from.getMonth() + 1,
    from.getDate() + days,
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
    from.getMilliseconds(),
  );
  if (sameTimeLater > latest) days -= 1;
  return days;
}

/** The verdict of the rounded mean of the results' indices. */
function meanEatingResult(eatings: readonly EatingModel[]): EatingResultsType | undefined {
  const indices = eatings.map((eating) => (eating.eatingResults ?? EatingResultsType.undefined).index);
  const mean = indices.reduce((sum, index) => sum + index, 0) / indices.length;
  return EatingResultsType.values[rounded(mean)];
}

/** Details of a window with at least two rows reaching back over at least `days` calendar days. */
async function spannedDetails(history: AdviceHistory, days: 5 | 10): Promise<DailyActivity[] | null> {
  const details = await history.details(days);
  return details.length >= 2 && spanOf(details) >= days ? details : null;
}

/** A ten-day weight that moved less than half a kilogram (or went up), with the mean cups tested. */
function littleLossOverTenDays(cupsTest: (roundedMeanCups: number) => boolean) {
  return async (history: AdviceHistory) => {
    const details = await spannedDetails(history, 10);
    if (details === null) return false;
    const loss = weightLossInTenths(details);
    return loss !== null && loss < 5 && cupsTest(rounded(meanCups(details)));
  };
}

const WEIGHT_RULES: readonly AdviceRule[] = [
  {
    advice: "goodWeightReduceForFiveDays",
    async holds(history) {
      const details = await spannedDetails(history, 5);
      const loss = details && weightLossInTenths(details);
      return loss !== null && loss > 5;
    },
  },
  {
    advice: "weightGainForFiveDays",
    async holds(history) {
      const details = await spannedDetails(history, 5);
      const loss = details && weightLossInTenths(details);
      return loss !== null && loss < -15;
    },
  },
  {
    advice: "weightGainAndEatingTypeALotOrTightlyForFiveDays",
    async holds(history) {
      const details = await history.details(5);
      const eatings = await history.eatings(5);
      if (details.length < 2 || eatings.length < 2) return false;
      if (spanOf(details) < 5 || eatingSpanOf(eatings) < 5) return false;
      const loss = weightLossInTenths(details);
      if (loss === null || loss >= -10) return false;
      const verdict = meanEatingResult(eatings);
      return verdict === EatingResultsType.aLot || verdict === EatingResultsType.tightly;
    },
  },
  { advice: "badWeightReduceAndThreeDropsForTenDays", holds: littleLossOverTenDays((cups) => cups === 3) },
  { advice: "badWeightReduceAndTwoDropsForTenDays", holds: littleLossOverTenDays((cups) => cups === 2) },
  {
    advice: "badWeightReduceAndSmallerThanTwoDropsForTenDays",
    holds: littleLossOverTenDays((cups) => cups < 2),
  },
];

/** The rules for users who want to lose weight. */
export class AdviceOnlyWeightCreator extends AdviceCreatorObject {
  get reduceWeightAdvices(): Promise<Advice[]> {
    return this.advicesOf(WEIGHT_RULES);
  }
}
