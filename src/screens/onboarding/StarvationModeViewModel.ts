import { Dagger, type StarvationModeViewModelFields } from "../../di/Dagger";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import type { UserCentre } from "../../domain/user/UserCentre";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import { ViewModel } from "../../ui/viewModel";

/** The regimen page's view model, shared with the settings regimen page. */
export class StarvationModeViewModel extends ViewModel implements StarvationModeViewModelFields {
  fitnessCentre!: FitnessCentre;
  networkCentre!: NetworkCentre;
  userCentre!: UserCentre;

  constructor() {
    super();
    Dagger.injectToStarvationModeViewModel(this);
  }

  /** The regimen in force, read once by the chooser. */
  get trainingMode(): TrainingMode {
    return this.fitnessCentre.state.trainingMode;
  }

  /** Reports "plan_set", then stores and publishes the regimen. */
  changeTrainingType(mode: TrainingMode): void {
    this.fitnessCentre.changeTrainingType(mode);
  }

  /** Sends the regimen to the server when signed in. */
  saveTrainingMode(): void {
    this.networkCentre.saveTrainingMode();
  }

  /** The first-run pages are done: the next start opens the main shell. */
  welcomeModuleDidShown(): Promise<void> {
    return this.userCentre.welcomeModuleDidShown();
  }
}
