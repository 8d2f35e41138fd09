import type { TrainingMode } from "./TrainingMode";

/** What the fitness centre reports; the container hands it the app's analytics manager. */
export interface FitnessAnalytics {
  /** An event without parameters. */
  report(event: string): void;
  /** "plan_set" with the mode's id. */
  reportTrainingPlanChangingWith(mode: TrainingMode): void;
}

/** The events of the daily cycle, named as the analytics catalogue names them. */
export const FitnessEvents = {
  eatingEnd: "eating_end",
  fastingEnd: "fasting_end",
  eatingFirstEnd: "eating_first_end",
  fastingFirstEnd: "fasting_first_end",
  fastEatEnd: "fast_eat_end",
} as const;
