import { StatisticsDate } from "./StatisticsDate";

/** The period slider's labels in the current language (the localisation's accessors of these keys). */
export interface PeriodLabels {
  readonly dateSliderNeedShowOnlyWeek: string;
  readonly dateSliderNeedShowOnlyMonth: string;
  readonly dateSliderNeedShowAllDate: string;
  readonly dateSliderNeedShowCustom: string;
}

let currentLabels: (() => PeriodLabels) | undefined;

/** Between a statistics period and the label of the period slider. */
export class StatisticsDateHelper {
  /**
   * Installs where the labels come from; the app passes `() => L10n.current` at start-up.
   * It is asked on every use, so the labels follow a change of language.
   */
  static installLabels(labels: () => PeriodLabels): void {
    currentLabels = labels;
  }

  /** The period whose label in the current language is `label`; any other text gives month. */
  static dateForText(label: string): StatisticsDate {
    const texts = labels();
    if (label === texts.dateSliderNeedShowOnlyWeek) return StatisticsDate.week;
    if (label === texts.dateSliderNeedShowOnlyMonth) return StatisticsDate.month;
    if (label === texts.dateSliderNeedShowAllDate) return StatisticsDate.allDate;
    if (label === texts.dateSliderNeedShowCustom) return StatisticsDate.custom;
    return StatisticsDate.month;
  }

  /** The label of a period; `today`, which the slider does not offer, starts it on the month. */
  static textForDate(date: StatisticsDate): string {
    const texts = labels();
    switch (date) {
      case StatisticsDate.week:
        return texts.dateSliderNeedShowOnlyWeek;
      case StatisticsDate.allDate:
        return texts.dateSliderNeedShowAllDate;
      case StatisticsDate.custom:
        return texts.dateSliderNeedShowCustom;
      default:
        return texts.dateSliderNeedShowOnlyMonth;
    }
  }
}

function labels(): PeriodLabels {
  if (currentLabels === undefined) {
    throw new Error("StatisticsDateHelper: the period labels were not installed (installLabels)");
  }
  return currentLabels();
}
