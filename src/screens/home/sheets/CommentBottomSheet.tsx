import { useMemo } from "react";
import { EditText } from "../../../kit/text/EditText";
import { useL10n } from "../../../l10n";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { keyboard } from "../../../platform/keyboard/Keyboard";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { type NavigatorState, useModal } from "../../../ui/navigation";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { DailyPlanViewModel } from "../DailyPlanViewModel";
import { BaseBottomSheet } from "./BaseBottomSheet";
import { RecordSheet } from "./RecordSheet";

/** Today's comment; only what is typed here is saved. */
export const CommentBottomSheet = {
  show: (navigator: NavigatorState) => new RecordSheet(navigator, <CommentSheet />).show(),
};

// Five lines of 14 px text at the field's line height of 1.3.
const FIELD_HEIGHT = 5 * 14 * 1.3;

function CommentSheet() {
  const l10n = useL10n();
  const modal = useModal();
  const vm = useViewModel(() => new DailyPlanViewModel());
  const opening = useMemo(() => vm.fitnessCentre.state.dailyPlan.comment ?? "", [vm]);
  return (
    <div className="comment-sheet">
      <BaseBottomSheet
        title={l10n.homeScreenDescribeFeelings}
        onSave={() => {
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
