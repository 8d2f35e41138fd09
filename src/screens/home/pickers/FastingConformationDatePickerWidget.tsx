import { useL10n } from "../../../l10n";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { FastingDatePickerWidget, type FastingDatePickerWidgetProps } from "./FastingDatePickerWidget";

export type FastingConformationDatePickerWidgetProps = Pick<
  FastingDatePickerWidgetProps,
  | "startTime"
  | "endTime"
  | "trainingMode"
  | "onStartTimeChanged"
  | "onEndTimeChanged"
  | "onBack"
  | "onContinue"
> & {
  /** At continue, before `onContinue`, with the end shown, when a wheel was moved. */
  readonly onEndConfirmed?: (end: number) => void;
};

/**
 * Confirms the start and end of the fast being finished: "Already 16h 05m, until 12:05". The
 * fast is over: its end never goes past the present.
 */
export function FastingConformationDatePickerWidget({
  onEndConfirmed,
  ...props
}: FastingConformationDatePickerWidgetProps) {
  const l10n = useL10n();
  return (
    <FastingDatePickerWidget
      {...props}
      endNotAfterNow
      continueLabel={l10n.continueButton}
      subtitlePrefix={(start, end) =>
        `${l10n.already} ${StringHelper.timeFromDuration(Math.abs(end - start))}, ${l10n.toDate}`
      }
      onTimeChanged={(end) => {
        AnalyticsManager.report(Events.fastingTimeAfterChange);
        onEndConfirmed?.(end);
      }}
    />
  );
}
