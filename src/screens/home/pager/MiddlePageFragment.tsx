import { type ReactNode, type SyntheticEvent, useEffect, useMemo, useState } from "react";
import { distinctUntilChanged } from "rxjs";
import type { EatingResultsType } from "../../../domain/fitness/EatingResultsType";
import { Mood } from "../../../domain/fitness/Mood";
import { TrainingStage } from "../../../domain/fitness/TrainingStage";
import { EnablePushNotificationsModalBottomSheet } from "../../../kit/sheets/EnablePushNotificationsModalBottomSheet";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import type { NavigatorState } from "../../../ui/navigation";
import { useNavigator } from "../../../ui/navigation";
import { useScreenConfig } from "../../../ui/ScreenConfig";
import { useStream } from "../../../ui/viewModel/useStream";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { EatingResultWidget } from "../cards/EatingResultWidget";
import { FastingResultWidget } from "../cards/FastingResultWidget";
import { EatingProgressWidget, FastingProgressWidget } from "../cards/ProgressCards";
import type { ShowEnablePushSheet } from "../HomeViewModel";
import { PagerFragmentViewModel } from "../PagerFragmentViewModel";
import { cardBottomSpacing, datePickerCardBottomSpacing } from "../pageSpacing";
import {
  EatingDatePickerWidget,
  FastingConformationDatePickerWidget,
  FastingDatePickerWidget,
} from "../pickers/deferredPickers";

/** The page the pager keeps in view: the card of the current stage. */
export function MiddlePageFragment({ afterChoice = false }: { readonly afterChoice?: boolean }) {
  const vm = useViewModel(() => new PagerFragmentViewModel());
  const stages = useMemo(() => vm.trainingStageObservable.pipe(distinctUntilChanged()), [vm]);
  const stage = useStream(stages, vm.trainingStage);
  const [opening] = useState(stage);
  // A new card per stage; edits within a stage rebuild nothing.
  return (
    <Settling key={stage.name} active={afterChoice || stage !== opening}>
      <StageCard stage={stage} vm={vm} />
    </Settling>
  );
}

/** Within a double tap's interval a card that a move has just put in place takes no taps. */
const SETTLE_MS = 300;

/**
 * The second tap of a double tap on a card's button lands on the next card: it must not
 * act there (a wheel would move under it).
 */
function Settling({ active, children }: { readonly active: boolean; readonly children: ReactNode }) {
  const [since] = useState(() => performance.now());
  // Shown as `data-settling` while it lasts, so that a browser test waits for its end.
  const [settling, setSettling] = useState(active);
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), SETTLE_MS - (performance.now() - since));
    return () => clearTimeout(timer);
  }, [settling, since]);
  const swallow = (event: SyntheticEvent) => {
    if (!active || performance.now() - since >= SETTLE_MS) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      className="stage-card"
      data-settling={settling || undefined}
      onPointerDownCapture={swallow}
      onClickCapture={swallow}
    >
      {children}
    </div>
  );
}

/** The reminders sheet over the page; "Allow" closes it and then schedules. */
function pushSheetOn(navigator: NavigatorState): ShowEnablePushSheet {
  return (onEnable) => {
    const sheet: EnablePushNotificationsModalBottomSheet = new EnablePushNotificationsModalBottomSheet(
      navigator,
      {
        onEnable: () => {
          sheet.close();
          onEnable();
        },
        onDisable: () => sheet.close(),
      },
    );
    sheet.show();
  };
}

function StageCard({ stage, vm }: { readonly stage: TrainingStage; readonly vm: PagerFragmentViewModel }) {
  const navigator = useNavigator();
  const height = useScreenConfig().height;
  // Taken once, when the card is first built for its stage.
  const [plan] = useState(() => {
    const today = vm.fitnessCentre.state.dailyPlan;
    return {
      eatingStartTime: today.eatingStartTime,
      eatingEndTime: today.eatingEndTime,
      fastingStartTime: today.fastingStartTime,
      fastingEndTime: today.fastingEndTime,
      weight: today.newWeight ?? vm.userCentre.user.weight,
      cups: today.countDrankWater,
      waterStatus: today.drankWaterStatus,
      mood: today.mood ?? Mood.NONE,
      comment: today.comment ?? "",
      now: Date.now(),
    };
  });
  const [isMetric] = useState(() => vm.isMetricSystem);

  // A card acts only while its stage is current: a second press of the same button is void.
  const act =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      if (vm.trainingStage === stage) action(...args);
    };
  const moveAndRemind = act(() => {
    vm.nextStage();
    fireAndForget(vm.scheduleRemindersAfterMove(pushSheetOn(navigator)));
  });
  const back = act(() => vm.previewStage());
  const card = cardBottomSpacing(height);
  const picker = datePickerCardBottomSpacing(height);

  switch (stage) {
    case TrainingStage.PREPARE_EATING:
      return (
        <Bottom margin={card}>
          <EatingDatePickerWidget
            endTime={plan.eatingEndTime}
            onBack={back}
            onContinue={moveAndRemind}
            onEndTimeChanged={act((time: number) => vm.setEatingEndTime(time))}
          />
        </Bottom>
      );
    case TrainingStage.EATING:
      return (
        <Bottom margin={card}>
          <EatingProgressWidget
            startTime={plan.eatingStartTime}
            endTime={plan.eatingEndTime}
            isPreview={false}
            onComplete={act(() => vm.nextStage())}
          />
        </Bottom>
      );
    case TrainingStage.COMPLETE_EATING:
      return (
        <Bottom margin={card}>
          <EatingResultWidget onResult={act((result: EatingResultsType) => vm.setEatingResult(result))} />
        </Bottom>
      );
    case TrainingStage.PREPARE_FASTING:
      if (plan.fastingStartTime === null || plan.fastingEndTime === null) return null;
      return (
        <Bottom margin={picker}>
          <FastingDatePickerWidget
            startTime={plan.fastingStartTime}
            endTime={plan.fastingEndTime}
            trainingMode={vm.trainingMode}
            onStartTimeChanged={act((time: number) => vm.setFastingStartTime(time))}
            onEndTimeChanged={act((time: number) => vm.setFastingEndTime(time))}
            onBack={back}
            onContinue={moveAndRemind}
            onTimeChanged={act(() => AnalyticsManager.report(Events.fastingTimeBeforeChange))}
          />
        </Bottom>
      );
    case TrainingStage.FASTING:
      return (
        <Bottom margin={card}>
          <FastingProgressWidget
            startTime={plan.fastingStartTime}
            endTime={plan.fastingEndTime}
            isPreview={false}
            onComplete={act(() => vm.nextStage())}
          />
        </Bottom>
      );
    case TrainingStage.PRE_COMPLETE_FASTING:
      if (plan.fastingStartTime === null) return null;
      return (
        <Bottom margin={picker}>
          <FastingConformationDatePickerWidget
            startTime={plan.fastingStartTime}
            endTime={plan.now}
            trainingMode={vm.trainingMode}
            onStartTimeChanged={act((time: number) => vm.setFastingStartTime(time))}
            onEndTimeChanged={act((time: number) => vm.setFastingEndTime(time))}
            onBack={back}
            onContinue={act(() => vm.nextStage())}
          />
        </Bottom>
      );
    case TrainingStage.COMPLETE_FASTING:
      return (
        <div className="middle-page-scroll">
          <FastingResultWidget
            weight={plan.weight}
            cups={plan.cups}
            waterStatus={plan.waterStatus}
            waterStatusObservable={vm.drunkStatusObservable}
            mood={plan.mood}
            comment={plan.comment}
            isMetric={isMetric}
            onMood={(mood) => vm.setMoodWithSave(mood)}
            onWeight={(weight) => vm.setWeightWithSave(weight)}
            onCups={(cups) => vm.setCupsWithSave(cups)}
            onComment={(text) => vm.setCommentWithSave(text)}
            onBack={back}
            onContinue={act(() => {
              vm.nextStage();
              vm.updateUser();
              fireAndForget(vm.scheduleRemindersAfterMove(pushSheetOn(navigator)));
            })}
          />
        </div>
      );
    default:
      return null;
  }
}

function Bottom({ margin, children }: { readonly margin: number; readonly children: ReactNode }) {
  return (
    <div className="page-bottom" style={{ paddingBottom: margin }}>
      {children}
    </div>
  );
}
