import { EmojiPicker } from "../../../kit/records/EmojiPicker";
import { useL10n } from "../../../l10n";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { type NavigatorState, useModal } from "../../../ui/navigation";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { DailyPlanViewModel } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";
import { RecordSheet } from "./RecordSheet";

/** Today's mood. Only a face tapped here is saved. */
export const MoodBottomSheet = {
  show: (navigator: NavigatorState) => new RecordSheet(navigator, <MoodSheet />).show(),
};

function MoodSheet() {
  const l10n = useL10n();
  const modal = useModal();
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
