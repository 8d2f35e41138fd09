import { type ReactNode, useState } from "react";
import { AppImage } from "../../../kit/AppImage";
import { AppButton } from "../../../kit/buttons/AppButton";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { GREEN, RED_ORANGE, WHITE } from "../../../kit/colors";
import { FitText } from "../../../kit/text/FitText";
import { DecoratedProgressBar, ProgressBar } from "../../../kit/timers/ProgressBar";
import { TextTimerWidget } from "../../../kit/timers/TextTimerWidget";
import { type DecoratedProgressBarMode, modeOf } from "../../../kit/timers/timerMath";
import { useL10n } from "../../../l10n";
import { StringHelper } from "../../../ui/helpers/StringHelper";

export interface ProgressCardProps {
  /** Epoch milliseconds; absent in a preview. */
  readonly startTime?: number | null;
  readonly endTime?: number | null;
  /** The card previews the next window: no times, no timer, a button that does nothing. */
  readonly isPreview: boolean;
  readonly onComplete?: () => void;
}

/** "Will end at 08:05", or "Finished 08:05" once the end has passed. */
function endLine(prefix: string, end: number | null | undefined): string {
  if (end == null) return prefix;
  const date = new Date(end);
  return `${prefix} ${StringHelper.timeString(date.getHours())}:${StringHelper.timeString(date.getMinutes())}`;
}

const isOver = (end: number | null | undefined) => end != null && end < Date.now();

/** The red card of the eating window: a countdown to its planned end. */
export function EatingProgressWidget({ startTime, endTime, isPreview, onComplete }: ProgressCardProps) {
  const l10n = useL10n();
  // Decided when built, and switched by the timer when the window runs out on screen.
  const [ended, setEnded] = useState(() => isOver(endTime));
  return (
    <ProgressFrame
      color={RED_ORANGE}
      icon="eating_icon"
      title={isPreview ? l10n.homeScreenEatingTitlePreview : l10n.homeScreenEatingTitle}
      description={
        isPreview
          ? l10n.eatingAdvice
          : endLine(ended ? l10n.homeScreenStarvationEndedAt : l10n.homeScreenStarvationEndsAt, endTime)
      }
      timer={
        <TextTimerWidget
          start={startTime}
          end={endTime}
          countUp={false}
          keepRunning={false}
          disabled={isPreview}
          onTimeOver={() => setEnded(true)}
        />
      }
      subtitle={isPreview ? l10n.now : l10n.homeScreenEatingBonAppetit}
      state={isPreview ? l10n.homeScreenEatingNowPreview : l10n.homeScreenEatingEatHealthy}
      stateLines={1}
      bar={<ProgressBar start={startTime} end={endTime} disabled={isPreview} />}
      button={isPreview ? l10n.eatingPreview : l10n.homeScreenEndEating}
      onComplete={isPreview ? undefined : onComplete}
    />
  );
}

/** The third of the window running when the card is built, so a late card never shows an earlier one. */
function openingMode(
  start: number | null | undefined,
  end: number | null | undefined,
): DecoratedProgressBarMode {
  if (start == null || end == null) return "first";
  return modeOf(Math.max(0, end - Date.now()), Math.abs(end - start));
}

/** The green card of the fast: the time since its start, counting on past the planned end. */
export function FastingProgressWidget({ startTime, endTime, isPreview, onComplete }: ProgressCardProps) {
  const l10n = useL10n();
  const [ended, setEnded] = useState(() => !isPreview && isOver(endTime));
  const [mode, setMode] = useState<DecoratedProgressBarMode>(() =>
    isPreview ? "first" : openingMode(startTime, endTime),
  );
  const stateText = {
    first: l10n.homeScreenFastingNowFoodIsDigesting,
    second: l10n.homeScreenFastingNowFatBurning,
    third: l10n.homeScreenFastingNowSpiritualCleansing,
  }[mode];
  return (
    <ProgressFrame
      color={GREEN}
      icon="fasting_icon"
      title={l10n.homeScreenFastingNowTitle}
      description={
        isPreview
          ? l10n.fastingAdvice
          : endLine(ended ? l10n.homeScreenStarvationEndedAt : l10n.homeScreenStarvationEndsAt, endTime)
      }
      timer={
        <TextTimerWidget
          start={startTime}
          end={endTime}
          countUp
          keepRunning
          disabled={isPreview}
          onTimeOver={() => setEnded(isOver(endTime))}
        />
      }
      subtitle={l10n.now}
      state={isPreview ? l10n.homeScreenEatingNow : stateText}
      stateLines={2}
      bar={
        <DecoratedProgressBar
          start={startTime}
          end={endTime}
          disabled={isPreview}
          onModeChange={(next) => setMode((current) => (order[next] > order[current] ? next : current))}
        />
      }
      button={isPreview ? l10n.homeScreenStartEatingAdvice : l10n.homeScreenEndFasting}
      onComplete={isPreview ? undefined : onComplete}
    />
  );
}

// The bar only ever moves on; a report of an earlier third (the bar's own first frame) is stale.
const order: Record<DecoratedProgressBarMode, number> = { first: 0, second: 1, third: 2 };

interface ProgressFrameProps {
  readonly color: string;
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly timer: ReactNode;
  readonly subtitle: string;
  readonly state: string;
  readonly stateLines: number;
  readonly bar: ReactNode;
  readonly button: string;
  readonly onComplete?: () => void;
}

function ProgressFrame(props: ProgressFrameProps) {
  const heading = { color: WHITE };
  const body = { color: "rgba(255, 255, 255, 0.8)" };
  return (
    <CustomCard color={props.color} margin={0} padding={0} className="progress-card">
      <div className="progress-card-body">
        <div className="progress-card-row">
          <div className="progress-card-icon">
            <AppImage name={props.icon} height={104} />
          </div>
          <div className="progress-card-texts">
            <FitText
              as="h2"
              text={props.title}
              textStyle="montserratSemiBold16"
              maxLines={1}
              style={heading}
            />
            <FitText text={props.description} textStyle="robotoRegular14" maxLines={1} style={body} />
            {props.timer}
            <FitText text={props.subtitle} textStyle="montserratSemiBold16" maxLines={1} style={heading} />
            <FitText
              className="progress-card-state"
              text={props.state}
              textStyle="robotoRegular14"
              maxLines={props.stateLines}
              style={body}
            />
          </div>
        </div>
        <div className="progress-card-bar">{props.bar}</div>
        {/* A preview's button is drawn as the live one but does nothing. */}
        <AppButton
          onPress={props.onComplete ?? noop}
          text={props.button}
          color={WHITE}
          margin="0 30px"
          maxLines={1}
          textAlign="center"
          style={{ color: props.color }}
        />
      </div>
    </CustomCard>
  );
}

function noop(): void {}
