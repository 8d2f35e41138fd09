import { Decimal } from "decimal.js";
import type { StarvationModel } from "../../../../domain/database/StarvationModel";
import { Mood } from "../../../../domain/fitness/Mood";
import { StatisticsDate } from "../../../../domain/helpers/StatisticsDate";
import { NumeralSystemCalculator } from "../../../../domain/settings/NumeralSystemCalculator";
import type { LineChartWeightChangingData } from "../../../../insights/statistics/LineChartWeightChangingData";
import { imageNameOf } from "../../../../kit/images";
import type { L10n } from "../../../../l10n";
import { debugLog } from "../../../../lib/debugLog";
import { StringHelper } from "../../../../ui/helpers/StringHelper";
import { BarData, BarItem } from "../../charts/barChart/barChartModel";
import { statisticsDateMap } from "../../period/statisticsDateMap";

const calculator = new NumeralSystemCalculator();

/** A weight in kilograms (none counts as 0) in the chosen units, one decimal and the unit: "-3.3 lb". */
export function weightText(kilograms: number | Decimal | null, isMetric: boolean, l10n: L10n): string {
  const value = calculator.calculateWeight(new Decimal(kilograms ?? 0), isMetric);
  return `${value.toFixed(1)} ${isMetric ? l10n.kg : l10n.ft}`;
}

/** "for week", "for month", "for entire period", "for period". */
export function weightSubtitle(period: StatisticsDate, l10n: L10n): string {
  const key = statisticsDateMap.get(period);
  const label =
    period === StatisticsDate.custom || key === undefined ? l10n.dateCustomPeriod : l10n.text(key);
  return `${l10n.forPreposition} ${label}`;
}

/** The image name of a mood's face; the smile when none was recorded. */
export function moodImageOf(mood: Mood | null): string {
  return imageNameOf((mood ?? Mood.NONE).image);
}

/** "12 cups" */
export function cupsText(cups: number, l10n: L10n): string {
  return `${cups} ${l10n.shortCups}`;
}

/** One bar per fasted day, oldest left: the fasted time, its date and time in the bubble. */
export function fastingBars(days: readonly StarvationModel[]): BarData {
  return new BarData(
    days.map(
      (day) =>
        new BarItem(
          day.starvedDuration,
          `${StringHelper.dateFormatted(day.date ?? 0)} | ${StringHelper.timeFromDuration(day.starvedDuration)}`,
        ),
    ),
  );
}

/** One bar per fasted day, oldest left: the cups drunk. A day of no water keeps the shortest bar. */
export function waterBars(days: readonly StarvationModel[], l10n: L10n): BarData {
  return new BarData(
    days.map((day, index) => {
      const cups = day.drankCups ?? 0;
      debugLog(`index: ${index} value: ${cups}`);
      return new BarItem(cups, `${StringHelper.dateFormatted(day.date ?? 0)} | ${cupsText(cups, l10n)}`);
    }),
  );
}

/** The weighed days, oldest first. */
export function weighedPoints(points: readonly LineChartWeightChangingData[]): LineChartWeightChangingData[] {
  return points.filter((point) => point.weight !== null).reverse();
}

/** The days with a mood, oldest first. */
export function moodPoints(points: readonly LineChartWeightChangingData[]): LineChartWeightChangingData[] {
  return points.filter((point) => point.mood !== Mood.NONE).reverse();
}
