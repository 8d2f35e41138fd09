import { memo, useMemo } from "react";
import type { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import { CustomSlider, type Size } from "../../../kit/slider/CustomSlider";
import { SliderLabel } from "../../../kit/slider/SliderLabel";
import { useL10n } from "../../../l10n";
import { statisticsDateMap } from "./statisticsDateMap";

export interface ValueSliderProps<V> {
  readonly values: readonly V[];
  /** How a value reads on its item (for numbers, the number format). */
  readonly format: (value: V) => string;
  /** Each value that comes to the centre; nothing at opening. */
  readonly onValueChanged: (value: V) => void;
  readonly label: string;
  readonly buttonSize?: Size;
  readonly enableInfiniteScroll?: boolean;
  readonly height?: number;
  readonly initialPage?: number;
  readonly viewportFraction?: number;
}

/** A strip over a list of values, reporting the value at the centre. */
export function ValueSlider<V>({
  values,
  format,
  onValueChanged,
  label,
  buttonSize = { width: 50, height: 28 },
  enableInfiniteScroll = false,
  height = 50,
  initialPage = 0,
  viewportFraction = 0.15,
}: ValueSliderProps<V>) {
  const texts = values.map(format);
  const items = texts.map((text) => <SliderLabel key={text} text={text} />);
  return (
    <CustomSlider
      buttonSize={buttonSize}
      height={height}
      initialPage={initialPage}
      items={items}
      viewportFraction={viewportFraction}
      enableInfiniteScroll={enableInfiniteScroll}
      label={label}
      valueText={(index) => texts[index] ?? ""}
      onPageChanged={(index) => {
        const value = values[index];
        if (value !== undefined) onValueChanged(value);
      }}
    />
  );
}

const periods = [...statisticsDateMap.keys()];

/**
 * The statistics period strip, endless over week, month, entire period and choose. It reports
 * periods, not labels, so the chosen period survives a change of language. Memoised: the panel
 * around it re-renders while it is dragged, the strip does not (give it a stable callback).
 */
export const PeriodSlider = memo(function PeriodSlider({
  onValueChanged,
}: {
  readonly onValueChanged: (period: StatisticsDate) => void;
}) {
  const l10n = useL10n();
  const format = useMemo(
    () => (period: StatisticsDate) =>
      l10n.text(statisticsDateMap.get(period) ?? "dateSliderNeedShowOnlyMonth"),
    [l10n],
  );
  return (
    <ValueSlider
      values={periods}
      format={format}
      onValueChanged={onValueChanged}
      label={l10n.getStatisticsFor}
      buttonSize={{ width: 105, height: 28 }}
      enableInfiniteScroll
      viewportFraction={0.26}
    />
  );
});
