import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  Suspense,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
import { useLatest } from "../../../ui/viewModel/useStream";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { EatingResultWidget, FastingResultWidget } from "../cards/deferredResults";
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
export function MiddlePageFragment() {
  const vm = useViewModel(() => new PagerFragmentViewModel());
  const stage = useLatest(vm.stage);
  // A new card per stage; edits within a stage rebuild nothing.
  return (
    <Settling key={stage.name}>
      <StageCard stage={stage} vm={vm} />
    </Settling>
  );
}

/**
 * A press that began before its card was shown (the second tap of a double tap on the
 * previous card's button) is ignored, with the click it ends in: a wheel would move under
 * it. Every press begun on the card once it is on screen acts at once.
 */
/** Longer than a frame takes on a slow phone: by then a card that came in has been drawn. */
const LATEST_DRAW_MS = 100;

function Settling({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // When the first frame that draws the card was made, on the clock of events' time stamps.
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  // When the card came into the page, on the same clock (an event made now carries it).
  const addedAt = useRef(Number.NEGATIVE_INFINITY);
  const ignoring = useRef(false);
  useLayoutEffect(() => {
    addedAt.current = new Event("added").timeStamp;
    // The wrapper lays out no box of its own: the card's frame is its first element.
    const wrapper = ref.current;
    const card = wrapper?.firstElementChild;
    if (!wrapper || !card || typeof IntersectionObserver === "undefined") {
      shownAt.current = Number.NEGATIVE_INFINITY;
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const shown = entries.find((entry) => entry.isIntersecting);
      if (!shown) return;
      shownAt.current = shown.time;
      // Says, to whoever drives the page, that presses on the card now act.
      wrapper.setAttribute("data-shown", "true");
      observer.disconnect();
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, []);
  const swallow = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onPointerDown = (event: PointerEvent) => {
    // The observer reports a frame late on a busy page: a press that long after the card came
    // in began once it was drawn.
    const drawnBy = Math.min(shownAt.current, addedAt.current + LATEST_DRAW_MS);
    ignoring.current = event.timeStamp < drawnBy;
    if (ignoring.current) swallow(event);
  };
  const onClick = (event: MouseEvent) => {
    // A keyboard's click (detail 0) has no press.
    if (ignoring.current && event.detail !== 0) swallow(event);
    ignoring.current = false;
  };
  return (
    <div ref={ref} className="stage-card" onPointerDownCapture={onPointerDown} onClickCapture={onClick}>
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
      waterStatuses: vm.drunkStatusFrom(today.countDrankWater),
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
          <Suspense fallback={null}>
            <EatingResultWidget onResult={act((result: EatingResultsType) => vm.setEatingResult(result))} />
          </Suspense>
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
            onEndConfirmed={act((time: number) => vm.confirmFastingEnd(time))}
            onBack={back}
            onContinue={act(() => vm.nextStage())}
          />
        </Bottom>
      );
    case TrainingStage.COMPLETE_FASTING:
      return (
        <div className="middle-page-scroll">
          <Suspense fallback={null}>
            <FastingResultWidget
              weight={plan.weight}
              cups={plan.cups}
              waterStatus={plan.waterStatus}
              waterStatusObservable={plan.waterStatuses}
              mood={plan.mood}
              comment={plan.comment}
              isMetric={isMetric}
              onRecord={(kind, value) => vm.setWithSave(kind, value)}
              onBack={back}
              onContinue={act(() => {
                vm.nextStage();
                vm.updateUser();
                fireAndForget(vm.scheduleRemindersAfterMove(pushSheetOn(navigator)));
              })}
            />
          </Suspense>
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
