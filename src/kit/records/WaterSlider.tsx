import { useMemo } from "react";
import { useL10n } from "../../l10n";
import { CustomSlider } from "../slider/CustomSlider";
import { SliderLabel } from "../slider/SliderLabel";
import { CUP_COUNT } from "./weights";

export interface WaterSliderProps {
  /** The cups it opens on (0 to 20; others open on the nearer end). */
  readonly cups: number;
  /** Each cup count that comes to the centre, with the index before it. */
  readonly onChanged?: (index: number, previous: number, cups: number) => void;
}

/** Cups of water, 0 to 20, on a strip. */
export function WaterSlider({ cups, onChanged }: WaterSliderProps) {
  const l10n = useL10n();
  const items = useMemo(
    () =>
      Array.from({ length: CUP_COUNT }, (_, cup) => String(cup)).map((text) => (
        <SliderLabel key={text} text={text} />
      )),
    [],
  );
  return (
    <CustomSlider
      buttonSize={{ width: 50, height: 28 }}
      height={50}
      viewportFraction={0.15}
      enableInfiniteScroll={false}
      initialPage={Math.min(CUP_COUNT - 1, Math.max(0, Math.round(cups) || 0))}
      items={items}
      label={l10n.homeScreenDrunkWater}
      valueText={String}
      onPageChanged={(index, previous) => onChanged?.(index, previous, index)}
    />
  );
}
