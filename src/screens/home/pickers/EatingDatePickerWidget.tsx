/*
 * Lets the user set when eating ends, on a card with one date picker. The planned end goes into
 * the picker as its opening value, and each change comes back as a model that instantOf turns into
 * a local date-time for the caller. The card holds no state, so the caller must keep the latest
 * end: the continue callback carries no time.
 */
import { CommonCardBottomNavigation } from "../../../kit/buttons/CommonCardBottomNavigation";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { RED_ORANGE } from "../../../kit/colors";
import { FitText } from "../../../kit/text/FitText";
import { useL10n } from "../../../l10n";
import { DatePickerWidget } from "./DatePickerWidget";
import { instantOf, PickerRow, wrapBody } from "./StarvationDatePicker";

export interface EatingDatePickerWidgetProps {
  /** The planned end of eating: the wheels open on it. */
  readonly endTime: number | null;
  readonly onBack?: () => void;
  readonly onContinue?: () => void;
  /** Every new end, as a local date-time. */
  readonly onEndTimeChanged?: (end: number) => void;
}

/** When eating ends: one picker on the red-orange card. */
export function EatingDatePickerWidget({
  endTime,
  onBack,
  onContinue,
  onEndTimeChanged,
}: EatingDatePickerWidgetProps) {
  const l10n = useL10n();
  // wrapBody is called as a plain function, which works because it uses no hooks. The fixed height
  // of 300 is this card's own; the fasting card passes none.
  return wrapBody({
    color: RED_ORANGE,
    height: 300,
    children: (
      <>
        <FitText
          className="stage-card-title"
          text={l10n.homeScreenEatingNowTitle}
          textStyle="montserratSemiBold20"
          maxLines={1}
        />
        <FitText
          className="stage-card-subtitle"
          text={l10n.homeScreenWhenEatingEnds}
          textStyle="robotoRegular14"
          maxLines={1}
        />
        <CustomCard>
          <PickerRow label={l10n.end}>
            <DatePickerWidget
              initialDate={endTime}
              onChanged={(model) => onEndTimeChanged?.(instantOf(model))}
            />
          </PickerRow>
        </CustomCard>
        <CommonCardBottomNavigation onBack={() => onBack?.()} onContinue={() => onContinue?.()} />
      </>
    ),
  });
}
