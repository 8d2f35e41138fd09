import { merge, type Observable } from "rxjs";
import { Dagger, type MainScreenViewModelFields } from "../../di/Dagger";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { UserCentre } from "../../domain/user/UserCentre";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type AppLifecycle, appLifecycle, type LifecycleState } from "../../platform/lifecycle/AppLifecycle";
import type { AppRatingCentre } from "../../services/rating/AppRatingCentre";
import { ViewModel } from "../../ui/viewModel";

/**
 * The tab shell's view model: while the shell exists, each "inactive" adds to the play time,
 * and a spell of failing saves is told to the user.
 */
export class MainScreenViewModel extends ViewModel implements MainScreenViewModelFields {
  appRatingCentre!: AppRatingCentre;
  fitnessCentre!: FitnessCentre;
  userCentre!: UserCentre;

  constructor(lifecycle: AppLifecycle = appLifecycle()) {
    super();
    Dagger.injectToMainScreenViewModel(this);
    this.own(lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  /** Once when saves of the records or of the profile start failing (they are retried meanwhile). */
  get saveFailedObservable(): Observable<void> {
    return merge(this.fitnessCentre.saveFailedObservable, this.userCentre.saveFailedObservable);
  }

  /** Whether saves are failing now: a spell that began on the first-run pages was told to nobody. */
  get isSaveFailing(): boolean {
    return this.fitnessCentre.isSaveFailing || this.userCentre.isSaveFailing;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    // Only "inactive" counts: the centre adds one foreground stretch per call.
    if (state === "inactive") fireAndForget(this.appRatingCentre.applicationDidBecomeInactive());
  }
}
