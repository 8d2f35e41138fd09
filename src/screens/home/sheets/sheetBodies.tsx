// The record sheets' contents, in a chunk loaded before the first of them opens.

import { useMemo } from "react";
import { distinctUntilChanged } from "rxjs";
import { EmojiPicker } from "../../../kit/records/EmojiPicker";
import { WaterSlider } from "../../../kit/records/WaterSlider";
import { WeightSlider } from "../../../kit/records/WeightSlider";
import { EditText } from "../../../kit/text/EditText";
import { useL10n } from "../../../l10n";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { keyboard } from "../../../platform/keyboard/Keyboard";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { useModal } from "../../../ui/navigation";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { WaterRow } from "../cards/FastingResultWidget";
import { DailyPlanViewModel } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";

export function WeightSheet() {
  const l10n = useL10n();
  const modal = useModal();
  // The view model holds the choice between the slider's changes and the press on save.
  const vm = useViewModel(() => new DailyPlanViewModel());
  // Read once per view model, so a later render hands the slider the same opening weight and units
  // even if the user's data has changed meanwhile.
  const opening = useMemo(() => ({ weight: vm.userCentre.user.weight, isMetric: vm.isMetricSystem }), [vm]);
  return (
    <BaseBottomSheet
      title={l10n.homeScreenPickWeightChanges}
      onSave={() => {
        // The save is started but not awaited: the sheet closes at once, and a failed save does
        // not keep it open.
        fireAndForget(vm.saveWeightAndUpdateUser());
        AnalyticsManager.report(Events.weightSet);
        modal.close();
      }}
    >
      <WeightSlider
        weight={opening.weight}
        isMetricSystem={opening.isMetric}
        onChanged={(index, previous, kilograms) => {
          // An unchanged index means that the slider only reported its position, so no weight is
          // set. A real move passes kilograms, whichever units are displayed.
          if (index !== previous) vm.setWeight(kilograms);
        }}
      />
    </BaseBottomSheet>
  );
}

export function WaterSheet() {
  const l10n = useL10n();
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  // The count and its status are taken together from one plan, so the row and the slider open on
  // matching values.
  const opening = useMemo(() => {
    const plan = vm.fitnessCentre.state.dailyPlan;
    return { cups: plan.countDrankWater, status: plan.drankWaterStatus };
  }, [vm]);
  // Memoised so that the row gets the same stream on each render instead of a new one to subscribe
  // to. Moves that leave the verdict as it was emit nothing, since repeated equal statuses are
  // dropped.
  const verdicts = useMemo(
    () => vm.drunkStatusFrom(opening.cups).pipe(distinctUntilChanged()),
    [vm, opening],
  );
  return (
    <BaseBottomSheet
      title={l10n.homeScreenDrunkWater}
      onSave={() => {
        fireAndForget(vm.saveCups());
        AnalyticsManager.report(Events.waterSet);
        modal.close();
      }}
    >
      <WaterRow status={opening.status} statusObservable={verdicts} />
      <WaterSlider
        cups={opening.cups}
        onChanged={(index, previous, cups) => {
          // The slider settling on its opening count is no choice.
          if (index !== previous) vm.setCups(cups);
        }}
      />
    </BaseBottomSheet>
  );
}

export function MoodSheet() {
  const l10n = useL10n();
  const modal = useModal();
  // Nothing is written while faces are tapped: a tap goes to setMood, and saveMood runs only from
  // the save button.
  const vm = useViewModel(() => new DailyPlanViewModel());
  return (
    <BaseBottomSheet
      title={l10n.homeScreenPickYourMood}
      onSave={() => {
        fireAndForget(vm.saveMood());
        AnalyticsManager.report(Events.moodSet);
        modal.close();
      }}
    >
      <EmojiPicker mood={vm.fitnessCentre.state.dailyPlan.mood} onChanged={(mood) => vm.setMood(mood)} />
    </BaseBottomSheet>
  );
}

// Five lines of 14 px text at the field's line height of 1.3.
const FIELD_HEIGHT = 5 * 14 * 1.3;

/**
 * Edits today's comment. Each change of the text goes to the view model, and save stores what has
 * been collected there, then closes the sheet without waiting for the result.
 */
export function CommentSheet() {
  const l10n = useL10n();
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  // A missing comment opens as empty text. The value is fixed for the life of the view model, so
  // typing does not alter the text the field was opened with.
  const opening = useMemo(() => vm.fitnessCentre.state.dailyPlan.comment ?? "", [vm]);
  return (
    <div className="comment-sheet">
      <BaseBottomSheet
        title={l10n.homeScreenDescribeFeelings}
        onSave={() => {
          // The keyboard is put away first, before the sheet that holds the focused field closes.
          keyboard().hide();
          fireAndForget(vm.saveComment());
          AnalyticsManager.report(Events.textSet);
          modal.close();
        }}
      >
        <div className="comment-sheet-field">
          <EditText
            text={opening}
            style={{ height: FIELD_HEIGHT }}
            decoration={{ hint: l10n.homeScreenDescribeFeelings.toLowerCase() }}
            onChanged={(text) => vm.setComment(text)}
          />
        </div>
      </BaseBottomSheet>
    </div>
  );
}
