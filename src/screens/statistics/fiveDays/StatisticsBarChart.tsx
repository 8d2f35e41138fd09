/*
 * Renders a card of day columns from items prepared beforehand, such as those
 * statisticsBarChartData builds. The component keeps no state and does no date arithmetic of its
 * own: bar height, bar colour and face come from the pure helpers in fiveDays, called per item
 * while rendering. The title depends on now alone, so it does not follow the dates in the items.
 */
import "./fiveDays.css";
import { memo } from "react";
import { DropsHelper } from "../../../domain/helpers/DropsHelper";
import { AppImage } from "../../../kit/AppImage";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { StaticDropsWidget } from "../../../kit/records/DropsWidget";
import { CustomTitle } from "../../../kit/text/CustomTitle";
import { FitText } from "../../../kit/text/FitText";
import { useL10n } from "../../../l10n";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { textClass } from "../../../ui/theme";
import {
  columnColorOf,
  columnHeightOf,
  emojiOf,
  PALE_TIME_COLOR,
  type StatisticsBarChartItem,
} from "./fiveDays";

export interface StatisticsBarChartProps {
  /**
   * Drawn in array order, so the caller puts the oldest first. Dates serve as React keys and must
   * differ. The memo compares props by identity, so a rebuilt array renders again even with equal
   * contents.
   */
  readonly items: readonly StatisticsBarChartItem[];
  /** The regimen's fasting time, milliseconds. */
  readonly recommendedDuration: number;
  /** Today, for the card's title. */
  readonly now: number;
}

/** The last five days side by side: date, mood, fasted time against the regimen, water drops. */
export const StatisticsBarChart = memo(function StatisticsBarChart({
  items,
  recommendedDuration,
  now,
}: StatisticsBarChartProps) {
  const l10n = useL10n();
  // The numeric height becomes CSS pixels. With 16 hours recommended, 7 h 59 min gives 100 / 960 ×
  // 479, about 49.9, in yellow, because the colour counts 7 whole hours; 8 hours gives 50 in
  // green. A zero duration leaves the bar flat and turns the time text pale.
  return (
    <CustomCard margin="0 0 10px" padding="25px 22px" className="five-days">
      <CustomTitle type="title" text={StringHelper.today(l10n, new Date(now))} alignment="center" />
      <ol className="five-days-columns">
        {items.map((item) => (
          <li key={item.date} className="five-days-column" data-testid="five-days-column">
            <span className={`five-days-date ${textClass("robotoRegular12")}`}>
              <span>{new Date(item.date).getDate()}</span>
              <span>{StringHelper.shortWeekendByDate(item.date, l10n)}</span>
            </span>
            <AppImage name={emojiOf(item.mood)} height={20} className="five-days-mood" />
            <span className="five-days-track">
              <span
                className="five-days-bar"
                style={{
                  height: columnHeightOf(item.duration, recommendedDuration),
                  background: columnColorOf(item.duration, recommendedDuration),
                }}
              />
            </span>
            <StaticDropsWidget count={new DropsHelper(item.drankCups).drunkWaterStatusCounter} />
            <FitText
              className={item.duration === 0 ? "five-days-time five-days-time-none" : "five-days-time"}
              text={StringHelper.timeFromDuration(item.duration)}
              textStyle="robotoRegular11"
              minFontSize={10}
              maxLines={1}
              style={{ color: item.duration === 0 ? PALE_TIME_COLOR : undefined }}
            />
          </li>
        ))}
      </ol>
    </CustomCard>
  );
});
