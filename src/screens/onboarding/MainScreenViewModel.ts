import { Dagger, type MainScreenViewModelFields } from "../../di/Dagger";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type AppLifecycle, appLifecycle, type LifecycleState } from "../../platform/lifecycle/AppLifecycle";
import type { AppRatingCentre } from "../../services/rating/AppRatingCentre";
import { ViewModel } from "../../ui/viewModel";

/** The tab shell's view model: while the shell exists, each "inactive" adds to the play time. */
export class MainScreenViewModel extends ViewModel implements MainScreenViewModelFields {
  appRatingCentre!: AppRatingCentre;

  constructor(lifecycle: AppLifecycle = appLifecycle()) {
    super();
    Dagger.injectToMainScreenViewModel(this);
    this.own(lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    // Only "inactive" counts: the centre adds one foreground stretch per call.
    if (state === "inactive") fireAndForget(this.appRatingCentre.applicationDidBecomeInactive());
  }
}
