/*
 * Maps each settings sub-page to a push method, so callers need not know which screen or view
 * model a page takes. The pushed element is created inside the call.
 */
import { CupertinoRouter } from "../../ui/navigation/CupertinoRouter";
import { StarvationModeViewModel } from "../onboarding/StarvationModeViewModel";
import { TargetsViewModel } from "../onboarding/TargetsViewModel";
import { AboutAppScreen } from "./AboutAppScreen";
import { SettingsEditProfileScreen } from "./SettingsEditProfileScreen";
import { SettingsStarvationModeScreen } from "./SettingsStarvationModeScreen";
import { SettingsTargetsScreen } from "./SettingsTargetsScreen";
import { WarningScreen } from "./WarningScreen";

/** Opens the settings sub-pages on the root navigator, above the tab shell. */
export class SettingsRouter extends CupertinoRouter {
  pushEditProfileScreen(): void {
    this.push(<SettingsEditProfileScreen />);
  }

  /**
   * The view model is created per push, so a page opened again starts with a new one rather than
   * that of the previous visit.
   */
  pushAmbitionScreen(): void {
    this.push(<SettingsTargetsScreen viewModel={new TargetsViewModel()} />);
  }

  pushStarvationModeScreen(): void {
    this.push(<SettingsStarvationModeScreen viewModel={new StarvationModeViewModel()} />);
  }

  pushAboutApp(): void {
    this.push(<AboutAppScreen />);
  }

  pushWarningScreen(): void {
    this.push(<WarningScreen />);
  }
}
