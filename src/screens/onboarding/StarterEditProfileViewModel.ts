import { Dagger, type StarterEditProfileViewModelFields } from "../../di/Dagger";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import { ViewModel } from "../../ui/viewModel";

/** The first-run profile page's view model; the settings profile page extends it. */
export class StarterEditProfileViewModel extends ViewModel implements StarterEditProfileViewModelFields {
  networkCentre!: NetworkCentre;

  constructor() {
    super();
    Dagger.injectToStarterEditProfileViewModel(this);
  }

  /** Sends the profile to the server when signed in; not awaited. */
  updateUser(): void {
    this.networkCentre.needServerUpdate();
  }
}
