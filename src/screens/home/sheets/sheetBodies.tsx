// The record sheets' contents, in a chunk loaded before the first of them opens.

import { type ReactNode, useMemo } from "react";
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
import { DailyPlanViewModel, type RecordKind } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";

/** Longest a Save leaves its sheet up while the record is being stored. */
const CLOSE_WAIT_MS = 100;

/** A record sheet's view model and its Save: the save started, its event reported, the sheet closed. */
function useRecordSheet(event: string, save: (vm: DailyPlanViewModel) => Promise<void>) {
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  const onSave = () => {
    const saving = save(vm);
    fireAndForget(saving);
    AnalyticsManager.report(event);
    // The sheet's closing render and paint would hold up the write: it closes once the record
    // is stored or failed, or after a moment, whichever is first, in a task of its own.
    const close = () => modal.close();
    setTimeout(close, CLOSE_WAIT_MS);
    const closeNext = () => setTimeout(close, 0);
    saving.then(closeNext, closeNext);
  };
  return { vm, onSave };
}

/** Today's weight, opening on the profile's; saved untouched, the profile weight becomes today's. */
function WeightSheet() {
  const l10n = useL10n();
  const { vm, onSave } = useRecordSheet(Events.weightSet, (vm) => vm.saveWeightAndUpdateUser());
  const opening = useMemo(() => ({ weight: vm.userCentre.user.weight, isMetric: vm.isMetricSystem }), [vm]);
  return (
    <BaseBottomSheet title={l10n.homeScreenPickWeightChanges} onSave={onSave}>
      <WeightSlider
        weight={opening.weight}
        isMetricSystem={opening.isMetric}
        onChanged={(index, previous, kilograms) => {
          if (index !== previous) vm.set("weight", kilograms);
        }}
      />
    </BaseBottomSheet>
  );
}

/** Today's cups; the verdict follows the slider before anything is saved. */
function WaterSheet() {
  const l10n = useL10n();
  const { vm, onSave } = useRecordSheet(Events.waterSet, (vm) => vm.save("cups"));
  const opening = useMemo(() => {
    const plan = vm.fitnessCentre.state.dailyPlan;
    return { cups: plan.countDrankWater, status: plan.drankWaterStatus };
  }, [vm]);
  const verdicts = useMemo(
    () => vm.drunkStatusFrom(opening.cups).pipe(distinctUntilChanged()),
    [vm, opening],
  );
  return (
    <BaseBottomSheet title={l10n.homeScreenDrunkWater} onSave={onSave}>
      <WaterRow status={opening.status} statusObservable={verdicts} />
      <WaterSlider
        cups={opening.cups}
        onChanged={(index, previous, cups) => {
          // The slider settling on its opening count is no choice.
          if (index !== previous) vm.set("cups", cups);
        }}
      />
    </BaseBottomSheet>
  );
}

/** Today's mood. Only a face tapped here is saved. */
function MoodSheet() {
  const l10n = useL10n();
  const { vm, onSave } = useRecordSheet(Events.moodSet, (vm) => vm.save("mood"));
  return (
    <BaseBottomSheet title={l10n.homeScreenPickYourMood} onSave={onSave}>
      <EmojiPicker mood={vm.fitnessCentre.state.dailyPlan.mood} onChanged={(mood) => vm.set("mood", mood)} />
    </BaseBottomSheet>
  );
}

// Five lines of 14 px text at the field's line height of 1.3.
const FIELD_HEIGHT = 5 * 14 * 1.3;

/** Today's comment; only what is typed here is saved. */
function CommentSheet() {
  const l10n = useL10n();
  const { vm, onSave } = useRecordSheet(Events.textSet, (vm) => vm.save("comment"));
  const opening = useMemo(() => vm.fitnessCentre.state.dailyPlan.comment ?? "", [vm]);
  return (
    <div className="comment-sheet">
      <BaseBottomSheet
        title={l10n.homeScreenDescribeFeelings}
        onSave={() => {
          keyboard().hide();
          onSave();
        }}
      >
        <div className="comment-sheet-field">
          <EditText
            text={opening}
            style={{ height: FIELD_HEIGHT }}
            decoration={{ hint: l10n.homeScreenDescribeFeelings.toLowerCase() }}
            onChanged={(text) => vm.set("comment", text)}
          />
        </div>
      </BaseBottomSheet>
    </div>
  );
}

/** Each record's sheet body, by kind. */
export const RECORD_SHEETS: Readonly<Record<RecordKind, () => ReactNode>> = {
  weight: WeightSheet,
  cups: WaterSheet,
  mood: MoodSheet,
  comment: CommentSheet,
};
