import { Programme } from "../fitness/Programme";

/** The descriptions of the goals in the current language (the localisation's accessors of these keys). */
export interface ProgrammeDescriptions {
  readonly programmeDescriptionImproveHealth: string;
  readonly programmeDescriptionReduceStress: string;
  readonly programmeDescriptionImproveSleep: string;
  readonly programmeDescriptionLoseWeight: string;
}

/** Text and icon of a goal on the regimen page; made where it is used, with that screen's texts. */
export class TrainingTypeHelper {
  constructor(private readonly texts: ProgrammeDescriptions) {}

  getDescriptionOf(programme: Programme): string {
    switch (programme) {
      case Programme.IMPROVE_HEALTH:
        return this.texts.programmeDescriptionImproveHealth;
      case Programme.REDUCE_STRESS:
        return this.texts.programmeDescriptionReduceStress;
      case Programme.IMPROVE_SLEEP:
        return this.texts.programmeDescriptionImproveSleep;
      default:
        return this.texts.programmeDescriptionLoseWeight;
    }
  }

  getIconPathOf(programme: Programme): string {
    switch (programme) {
      case Programme.IMPROVE_HEALTH:
        return "assets/images/heart.png";
      case Programme.REDUCE_STRESS:
        return "assets/images/stress.png";
      case Programme.IMPROVE_SLEEP:
        return "assets/images/sleep.png";
      default:
        return "assets/images/scales.png";
    }
  }
}
