import { useRef, useState } from "react";
import { DateModel } from "../../../domain/fitness/DateModel";
import type { TrainingMode } from "../../../domain/fitness/TrainingMode";
import { CommonCardBottomNavigation } from "../../../kit/buttons/CommonCardBottomNavigation";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { CustomDivider } from "../../../kit/cards/decoration";
import { GREEN } from "../../../kit/colors";
import { FitText } from "../../../kit/text/FitText";
import { useL10n } from "../../../l10n";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { textClass } from "../../../ui/theme";
import { DatePickerController } from "./DatePickerController";
import { DatePickerWidget } from "./DatePickerWidget";
import { instantOf, PickerRow, wrapBody } from "./StarvationDatePicker";

const HOUR = 3_600_000;

export interface FastingDatePickerWidgetProps {
  readonly startTime: number;
  readonly endTime: number;
  readonly trainingMode: TrainingMode;
  readonly onStartTimeChanged?: (start: number) => void;
  readonly onEndTimeChanged?: (end: number) => void;
  readonly onBack?: () => void;
  readonly onContinue?: () => void;
  /** Called at continue, once, when any wheel was moved, with the end shown. */
  readonly onTimeChanged?: (end: number) => void;
  /** The end wheels never show a time past the present (a fast being confirmed is over). */
  readonly endNotAfterNow?: boolean;
  /** Before the end time in the subtitle: a text, or one made from the current start and end. */
  readonly subtitlePrefix?: string | ((start: number, end: number) => string);
  readonly continueLabel?: string;
}

/**
 * When fasting starts and ends: the end follows the start by the regimen's fasting hours and
 * is never before the start. An end given before it (the clock was set back behind the start)
 * opens on the start; end wheels turned before it go back to it.
 */
export function FastingDatePickerWidget({
  startTime,
  endTime,
  trainingMode,
  onStartTimeChanged,
  onEndTimeChanged,
  onBack,
  onContinue,
  onTimeChanged,
  endNotAfterNow = false,
  subtitlePrefix,
  continueLabel,
}: FastingDatePickerWidgetProps) {
  const l10n = useL10n();
  const [controller] = useState(() => new DatePickerController(250));
  const changed = useRef(false);
  const [openingEnd] = useState(() => Math.max(endTime, startTime));
  const [times, setTimes] = useState({ start: startTime, end: openingEnd });
  // The start and end as last set, for changes reported before the next render.
  const latestStart = useRef(startTime);
  const latestEnd = useRef(openingEnd);
  // The present to the minute the wheels show, or no bound.
  const latestAllowed = () =>
    endNotAfterNow ? instantOf(DateModel.from(Date.now())) : Number.POSITIVE_INFINITY;

  const onStart = (model: DateModel) => {
    changed.current = true;
    const start = instantOf(model);
    const now = latestAllowed();
    if (start + trainingMode.hoursFasting * HOUR > now) controller.moveByModel(DateModel.from(now), 0);
    else controller.moveByModel(model, trainingMode.hoursFasting);
    latestStart.current = start;
    setTimes((now) => ({ ...now, start }));
    onStartTimeChanged?.(start);
  };
  const onEnd = (model: DateModel) => {
    changed.current = true;
    const start = latestStart.current;
    let end = instantOf(model);
    if (end < start) {
      // Wheels on their way to a new start pass earlier times; only a turn by hand goes back.
      if (!controller.moving) controller.moveByModel(DateModel.from(start), 0);
      end = start;
    }
    const latest = latestAllowed();
    if (end > latest) {
      if (!controller.moving) controller.moveByModel(DateModel.from(latest), 0);
      end = latest;
    }
    latestEnd.current = end;
    setTimes((now) => ({ ...now, end }));
    onEndTimeChanged?.(end);
  };
  const onPressContinue = () => {
    if (changed.current) onTimeChanged?.(latestEnd.current);
    onContinue?.();
  };

  const prefix =
    typeof subtitlePrefix === "function"
      ? subtitlePrefix(times.start, times.end)
      : (subtitlePrefix ?? l10n.homeScreenEndingAt);
  const endModel = DateModel.from(times.end);
  const subtitle = `${prefix} ${StringHelper.timeString(endModel.hour ?? 0)}:${StringHelper.timeString(endModel.minute ?? 0)}`;

  return wrapBody({
    color: GREEN,
    children: (
      <>
        <div className="fasting-card-header">
          <div className="fasting-card-header-texts">
            <FitText
              className="stage-card-title"
              text={l10n.homeScreenFastingNowTitle}
              textStyle="montserratSemiBold20"
              maxLines={1}
            />
            <FitText
              className="stage-card-subtitle"
              text={subtitle}
              textStyle="robotoRegular14"
              maxLines={1}
            />
          </div>
          <div className="fasting-card-regimen">
            <span className={`fasting-card-regimen-hours ${textClass("montserratSemiBold18")}`}>
              {trainingMode.hoursFasting}/{trainingMode.hoursEating}
            </span>
            <span className={`fasting-card-regimen-title ${textClass("robotoRegular11")}`}>
              {l10n.homeScreenStarvationModeStateTitle}
            </span>
          </div>
        </div>
        <CustomCard>
          <PickerRow label={l10n.start}>
            <DatePickerWidget initialDate={startTime} onChanged={onStart} />
          </PickerRow>
          <CustomDivider padding="0 15px" />
          <PickerRow label={l10n.end}>
            <DatePickerWidget initialDate={openingEnd} controller={controller} onChanged={onEnd} />
          </PickerRow>
        </CustomCard>
        <CommonCardBottomNavigation
          onBack={() => onBack?.()}
          onContinue={onPressContinue}
          text={continueLabel ?? l10n.homeScreenStartFasting}
          textColor={GREEN}
        />
      </>
    ),
  });
}
