import { distinctUntilChanged } from "rxjs";
import type { EatingResultsType } from "../../domain/fitness/EatingResultsType";
import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import type { TrainingStage } from "../../domain/fitness/TrainingStage";
import type { Latest } from "../../lib/streams";
import { HomeViewModel } from "./HomeViewModel";

/** The home card pager's pages: the edits of today's plan made by the time pickers and the result card. */
export class PagerFragmentViewModel extends HomeViewModel {
  #stage: Latest<TrainingStage> | undefined;

  /** The stage, heard only when it changes; kept from the first read on. */
  get stage(): Latest<TrainingStage> {
    this.#stage ??= this.latest(
      this.trainingStageObservable.pipe(distinctUntilChanged()),
      this.trainingStage,
    );
    return this.#stage;
  }

  get trainingMode(): TrainingMode {
    return this.fitnessCentre.state.trainingMode;
  }

  setEatingEndTime(time: number): void {
    this.dailyPlanEditor.setEatingEndTime(time);
  }

  setFastingStartTime(time: number): void {
    this.dailyPlanEditor.setFastingStartTime(time);
  }

  setFastingEndTime(time: number): void {
    this.dailyPlanEditor.setFastingEndTime(time);
  }

  /** The end confirmed on the fast's confirmation card, the one its row keeps. */
  confirmFastingEnd(time: number): void {
    this.fitnessCentre.confirmFastingEnd(time);
  }

  /** The result first, so the eating window that the move closes is written with it. */
  setEatingResult(result: EatingResultsType): void {
    this.dailyPlanEditor.setEatingResult(result);
    this.nextStage();
  }
}
