/*
 * Shows the regimen chooser over a view model handed in by the caller. The widget takes its mode
 * from the view model and sends each choice back to it, while the leave hook triggers the save.
 */
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { StarvationModeWidget } from "../../kit/regimen/StarvationModeWidget";
import { useL10n } from "../../l10n";
import { useLeaveHook } from "../../ui/navigation";
import { useViewModel } from "../../ui/viewModel";
import type { StarvationModeViewModel } from "../onboarding/StarvationModeViewModel";

export interface SettingsStarvationModeScreenProps {
  readonly viewModel: StarvationModeViewModel;
}

/** The regimen chooser; a choice is stored at once, the server hears of it on leaving. */
export function SettingsStarvationModeScreen({ viewModel }: SettingsStarvationModeScreenProps) {
  // The factory returns the caller's instance and builds none, so choices land in the object the
  // caller holds.
  useViewModel(() => viewModel);
  const l10n = useL10n();
  useLeaveHook(() => viewModel.saveTrainingMode());
  return (
    <div className="settings-sub-page">
      <CustomNavigationBar title={l10n.settingsScreenStarvationMode} />
      <div className="settings-regimen">
        <StarvationModeWidget
          mode={viewModel.trainingMode}
          onChanged={(mode) => viewModel.changeTrainingType(mode)}
        />
      </div>
    </div>
  );
}
