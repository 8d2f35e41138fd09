import { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import type { PlainKey } from "../../../l10n";

/**
 * The periods the period strip offers, in its order, with the message key of each label.
 * The strip carries the periods themselves and reads the labels in the current language,
 * so a change of language keeps the chosen period.
 */
export const statisticsDateMap: ReadonlyMap<StatisticsDate, PlainKey> = new Map<StatisticsDate, PlainKey>([
  [StatisticsDate.week, "dateSliderNeedShowOnlyWeek"],
  [StatisticsDate.month, "dateSliderNeedShowOnlyMonth"],
  [StatisticsDate.allDate, "dateSliderNeedShowAllDate"],
  [StatisticsDate.custom, "dateSliderNeedShowCustom"],
]);
