import { useMemo } from "react";
import { distinctUntilChanged } from "rxjs";
import { WaterSlider } from "../../../kit/records/WaterSlider";
import { useL10n } from "../../../l10n";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { type NavigatorState, useModal } from "../../../ui/navigation";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { WaterRow } from "../cards/FastingResultWidget";
import { DailyPlanViewModel } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";
import { RecordSheet } from "./RecordSheet";

/** Today's cups; the verdict follows the slider before anything is saved. */
export const WaterBottomSheet = {
  show: (navigator: NavigatorState) => new RecordSheet(navigator, <WaterSheet />).show(),
};

function WaterSheet() {
  const l10n = useL10n();
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  const opening = useMemo(() => {
    const plan = vm.fitnessCentre.state.dailyPlan;
    return { cups: plan.countDrankWater, status: plan.drankWaterStatus };
  }, [vm]);
  const verdicts = useMemo(() => vm.drunkStatusObservable.pipe(distinctUntilChanged()), [vm]);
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
