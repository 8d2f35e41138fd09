/*
 * Draws a card of four tappable cells for weight, water, mood and comment, using only the values
 * passed in. It keeps no state: a tap calls `onOpen` with the record's kind, and a changed record
 * shows once the owner renders again with new props. A missing weight, mood or comment is marked
 * by the disabled colour, while the water cell leaves its look to DropsWidget.
 */
import type { Decimal } from "decimal.js";
import type { ReactNode } from "react";
import type { DrunkWaterStatus } from "../../../domain/fitness/DrunkWaterStatus";
import { Mood } from "../../../domain/fitness/Mood";
import { NumeralSystemCalculator } from "../../../domain/settings/NumeralSystemCalculator";
import { AppImage } from "../../../kit/AppImage";
import { inkHandlers } from "../../../kit/buttons/ink";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { CustomDivider } from "../../../kit/cards/decoration";
import { GREEN } from "../../../kit/colors";
import { imageNameOf } from "../../../kit/images";
import { DropsWidget } from "../../../kit/records/DropsWidget";
import { CustomText } from "../../../kit/text/CustomText";
import { useL10n } from "../../../l10n";
import { textClass } from "../../../ui/theme";
import type { RecordKind } from "../DailyPlanViewModel";

export interface StatisticsWidgetProps {
  /** Today's weight in kilograms; none until recorded today. */
  readonly weight: Decimal | null;
  /** Kilograms; shown greyed while today has none. */
  readonly profileWeight: Decimal;
  readonly waterStatus: DrunkWaterStatus;
  /**
   * Compared by identity with `Mood.NONE`, so an unrecorded mood has to be that very instance, not
   * a copy.
   */
  readonly mood: Mood;
  readonly comment: string | null;
  /**
   * Selects both the converted number and the cell's label, which keeps the unit named in step
   * with the value.
   */
  readonly isMetric: boolean;
  /** A cell's tap: opens the record's sheet. */
  readonly onOpen: (kind: RecordKind) => void;
}

/**
 * One instance at module level serves every call, so rendering does not create another.
 */
const calculator = new NumeralSystemCalculator();

/** The weight shown: today's, else the profile's, in the user's units with one decimal. */
export function weightText(weight: Decimal | null, profileWeight: Decimal, isMetric: boolean): string {
  // Only a missing weight falls back to the profile's; a zero would still count as recorded.
  // Conversion comes before rounding, so a result of 154.32 reads "154.3" and 70 reads "70.0".
  return calculator.calculateWeight(weight ?? profileWeight, isMetric).toFixed(1);
}

/** The strip of today's records under the pager; each cell opens its sheet. */
export function StatisticsWidget(props: StatisticsWidgetProps) {
  const l10n = useL10n();
  // Null and the empty string both count as no comment, but a single space counts as one and turns
  // the icon green.
  const hasComment = props.comment !== null && props.comment !== "";
  // The weight cell prints a number even when nothing was recorded today. Its colour and
  // `data-recorded` therefore test `props.weight` itself, as the text alone cannot tell today's
  // weight from the profile's.
  return (
    <div className="statistics-widget">
      <CustomCard margin={0} className="statistics-widget-card">
        <Cell
          label={props.isMetric ? l10n.homeScreenMetricWeight : l10n.homeScreenEnglishWeight}
          onTap={() => props.onOpen("weight")}
        >
          <span
            className={`statistics-widget-weight ${textClass("montserratSemiBold20")}`}
            data-recorded={props.weight !== null}
            style={{
              color: props.weight === null ? "var(--disabled-icon)" : "var(--enabled-activity-text)",
            }}
          >
            {weightText(props.weight, props.profileWeight, props.isMetric)}
          </span>
        </Cell>
        <CustomDivider vertical padding="15px 0" />
        <Cell label={l10n.homeScreenWater} onTap={() => props.onOpen("cups")}>
          <DropsWidget status={props.waterStatus} size={16} />
        </Cell>
        <CustomDivider vertical padding="15px 0" />
        <Cell label={l10n.homeScreenEmotions} onTap={() => props.onOpen("mood")}>
          <AppImage
            name={imageNameOf(props.mood.image)}
            height={19}
            width={19}
            tint={props.mood === Mood.NONE ? "var(--disabled-icon)" : undefined}
          />
        </Cell>
        <CustomDivider vertical padding="15px 0" />
        <Cell label={l10n.homeScreenComment} onTap={() => props.onOpen("comment")}>
          <AppImage
            name="comment"
            height={19}
            width={19}
            tint={hasComment ? GREEN : "var(--disabled-icon)"}
          />
        </Cell>
      </CustomCard>
    </div>
  );
}

/**
 * The frame shared by the four cells: the indicator passed as children, then a label of one line.
 * The whole area is a native button, so the keyboard can activate it as well as a tap.
 */
function Cell({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // The ink handlers are spread last, so an `onClick` among them would replace `onTap`.
  return (
    <button type="button" className="statistics-widget-cell ink" onClick={onTap} {...inkHandlers}>
      <span className="statistics-widget-indicator">{children}</span>
      <CustomText type="body" text={label} maxLines={1} />
    </button>
  );
}
