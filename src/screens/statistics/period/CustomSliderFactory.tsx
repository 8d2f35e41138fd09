/*
 * Gives the element for a slider type: dateSlider becomes a PeriodSlider that receives the
 * caller's callback as it is, so that strip's memo holds while the callback keeps its identity.
 */
import type { ReactElement } from "react";
import type { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import { PeriodSlider } from "./PeriodSlider";

export const CustomSliderType = { dateSlider: "dateSlider" } as const;
export type CustomSliderType = (typeof CustomSliderType)[keyof typeof CustomSliderType];

/** The preset strips of the statistics panel. */
export class CustomSliderFactory {
  static factory(type: CustomSliderType, onValueChanged: (period: StatisticsDate) => void): ReactElement {
    switch (type) {
      case CustomSliderType.dateSlider:
        return <PeriodSlider onValueChanged={onValueChanged} />;
      // The type checker rules this case out until the union grows.
      default:
        throw new Error(`No slider of type ${String(type)}`);
    }
  }
}
