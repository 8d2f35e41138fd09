import { map, type Observable } from "rxjs";
import { Dagger, type TargetsViewModelFields } from "../../di/Dagger";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { Programme } from "../../domain/fitness/Programme";
import type { Latest } from "../../lib/streams";
import type { NetworkCentre } from "../../services/sync/NetworkCentre";
import { ViewModel } from "../../ui/viewModel";

/** The goals page's view model, shared with the settings goals page. */
export class TargetsViewModel extends ViewModel implements TargetsViewModelFields {
  fitnessCentre!: FitnessCentre;
  networkCentre!: NetworkCentre;
  /** The chosen goals now, then after each change (a copy: the centre edits its list in place). */
  readonly programmesObservable: Observable<readonly Programme[]>;

  constructor() {
    super();
    Dagger.injectToTargetsViewModel(this);
    this.programmesObservable = this.fitnessCentre.programmesObservable.pipe(map((list) => [...list]));
  }

  /** The chosen goals as the page shows them: the centre's live list. */
  get programmesLatest(): Latest<readonly Programme[]> {
    return this.fitnessCentre.programmesLatest;
  }

  /** The goals chosen when the page opens. */
  get programmes(): readonly Programme[] {
    return [...this.fitnessCentre.state.programmes];
  }

  /** Adds the goal, or removes it when chosen (never the last one). */
  changeProgrammes(programme: Programme): void {
    this.fitnessCentre.changeProgrammes(programme);
  }

  /** Sends the goals to the server when signed in. */
  saveProgrammes(): void {
    this.networkCentre.saveProgrammes();
  }
}
