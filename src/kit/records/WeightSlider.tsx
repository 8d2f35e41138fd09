import type { Decimal } from "decimal.js";
import { useMemo } from "react";
import { useL10n } from "../../l10n";
import { CustomSlider } from "../slider/CustomSlider";
import { SliderLabel } from "../slider/SliderLabel";
import { weightAt, weightIndexOf, weightLabels } from "./weights";

export interface WeightSliderProps {
  /** Kilograms it opens on; none opens on 25.0. Read once. */
  readonly weight: Decimal | null;
  /** Each weight that comes to the centre, in kilograms whatever the labels show. */
  readonly onChanged?: (index: number, previous: number, kilograms: Decimal) => void;
  /** Labels in kilograms when true, in pounds when false. */
  readonly isMetricSystem: boolean;
}

/** A body weight from 25.0 to 250.0 kg in tenths, on a strip. */
export function WeightSlider({ weight, onChanged, isMetricSystem }: WeightSliderProps) {
  const l10n = useL10n();
  const labels = useMemo(() => weightLabels(isMetricSystem), [isMetricSystem]);
  const items = useMemo(() => labels.map((text) => <SliderLabel key={text} text={text} />), [labels]);
  const unit = isMetricSystem ? l10n.kg : l10n.ft;
  return (
    <CustomSlider
      buttonSize={{ width: 50, height: 28 }}
      height={50}
      viewportFraction={0.18}
      enableInfiniteScroll={false}
      initialPage={weightIndexOf(weight)}
      items={items}
      label={l10n.homeScreenPickWeightChanges}
      valueText={(index) => `${labels[index]} ${unit}`}
      onPageChanged={(index, previous) => onChanged?.(index, previous, weightAt(index))}
    />
  );
}
