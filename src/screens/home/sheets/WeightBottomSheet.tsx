import { useMemo } from "react";
import { WeightSlider } from "../../../kit/records/WeightSlider";
import { useL10n } from "../../../l10n";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { type NavigatorState, useModal } from "../../../ui/navigation";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { DailyPlanViewModel } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";
import { RecordSheet } from "./RecordSheet";

/** Today's weight, opening on the profile's; saved untouched, the profile weight becomes today's. */
export const WeightBottomSheet = {
  show: (navigator: NavigatorState) => new RecordSheet(navigator, <WeightSheet />).show(),
};

function WeightSheet() {
  const l10n = useL10n();
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  const opening = useMemo(() => ({ weight: vm.userCentre.user.weight, isMetric: vm.isMetricSystem }), [vm]);
  return (
    <BaseBottomSheet
      title={l10n.homeScreenPickWeightChanges}
      onSave={() => {
        fireAndForget(async () => {
          await vm.saveWeight();
          vm.updateUser();
        });
        AnalyticsManager.report(Events.weightSet);
        modal.close();
      }}
    >
      <WeightSlider
        weight={opening.weight}
        isMetricSystem={opening.isMetric}
        onChanged={(index, previous, kilograms) => {
          if (index !== previous) vm.setWeight(kilograms);
        }}
      />
    </BaseBottomSheet>
  );
}
