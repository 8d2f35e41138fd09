import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { useL10n } from "../../l10n";
import { useLeaveHook } from "../../ui/navigation";
import { useViewModel } from "../../ui/viewModel";
import { EditProfileFragment } from "./EditProfileFragment";
import { SettingsEditProfileViewModel } from "./SettingsEditProfileViewModel";

/** The profile form; each field is stored as it changes, the whole profile sent on leaving. */
export function SettingsEditProfileScreen() {
  const viewModel = useViewModel(() => new SettingsEditProfileViewModel());
  const l10n = useL10n();
  useLeaveHook(() => viewModel.updateUser());
  return (
    <div className="settings-sub-page">
      <CustomNavigationBar title={l10n.settingsScreenPersonalInfo} />
      <EditProfileFragment idealWeightSliders="desired" />
    </div>
  );
}
