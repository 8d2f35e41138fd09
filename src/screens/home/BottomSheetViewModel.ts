import { type BottomSheetViewModelFields, Dagger } from "../../di/Dagger";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { SettingsCentre } from "../../domain/settings/SettingsCentre";
import type { UserCentre } from "../../domain/user/UserCentre";
import type { HealthCentre } from "../../services/health/HealthCentre";
import type { LocalNotificationsCentre } from "../../services/notifications/LocalNotificationsCentre";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import { ViewModel } from "../../ui/viewModel/ViewModel";

/**
 * The centres of the record sheets and the home tab, set by the container while the view
 * model is made. Subclasses reach them here and never declare them again: a class field of
 * a subclass would reset them after this constructor.
 */
export class BottomSheetViewModel extends ViewModel implements BottomSheetViewModelFields {
  readonly fitnessCentre!: FitnessCentre;
  readonly userCentre!: UserCentre;
  readonly networkCentre!: NetworkCentre;
  readonly localNotificationsCentre!: LocalNotificationsCentre;
  readonly healthCentre!: HealthCentre;
  readonly settingsCentre!: SettingsCentre;

  constructor() {
    super();
    Dagger.injectToBottomSheetViewModel(this);
  }
}
