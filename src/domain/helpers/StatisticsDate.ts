import { Enumeration, enumerationValues } from "../common/Enumeration";

/** The period of the statistics screens; only compared, never stored. */
export class StatisticsDate extends Enumeration {
  static readonly today = new StatisticsDate(0, "today");
  /** The last 7 days. */
  static readonly week = new StatisticsDate(1, "week");
  /** The last 31 days. */
  static readonly month = new StatisticsDate(2, "month");
  /** All records. */
  static readonly allDate = new StatisticsDate(3, "allDate");
  /** A range the user picks. */
  static readonly custom = new StatisticsDate(4, "custom");

  static readonly values = enumerationValues(
    StatisticsDate.today,
    StatisticsDate.week,
    StatisticsDate.month,
    StatisticsDate.allDate,
    StatisticsDate.custom,
  );
}
