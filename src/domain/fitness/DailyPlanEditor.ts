import type { Decimal } from "decimal.js";
import type { DailyPlan } from "./DailyPlan";
import type { EatingResultsType } from "./EatingResultsType";
import { Mood } from "./Mood";

/**
 * Field edits of today's plan. Each edit works on the live plan of the moment (so it follows
 * a replaced state), then runs the centre's plan-changed action and, for the fields of the
 * day's record, the activity-changed action. Nothing here saves the State row.
 */
export class DailyPlanEditor {
  constructor(
    private readonly plan: () => DailyPlan,
    private readonly onChangeDailyPlan: () => void,
    private readonly onChangeActivity: () => void,
  ) {}

  setComment(text: string | null): void {
    this.plan().comment = text;
    this.recordChanged();
  }

  setMood(mood: Mood): void {
    this.plan().mood = mood;
    this.recordChanged();
  }

  setCountDrank(cups: number): void {
    this.plan().countDrankWater = cups;
    this.recordChanged();
  }

  /** A weight the plan holds already (the profile's echo came first) changes only the day's record. */
  setNewWeight(weight: Decimal | null): void {
    const plan = this.plan();
    const same = weight === null ? plan.newWeight === null : plan.newWeight?.equals(weight) === true;
    plan.newWeight = weight;
    if (same) this.onChangeActivity();
    else this.recordChanged();
  }

  setFastingStartTime(time: number | null): void {
    this.plan().fastingStartTime = time;
    this.onChangeDailyPlan();
  }

  setFastingEndTime(time: number | null): void {
    this.plan().fastingEndTime = time;
    this.onChangeDailyPlan();
  }

  setEatingEndTime(time: number | null): void {
    this.plan().eatingEndTime = time;
    this.onChangeDailyPlan();
  }

  setEatingResult(result: EatingResultsType | null): void {
    this.plan().eatingResult = result;
    this.onChangeDailyPlan();
  }

  /** Clears the day's record; the window times, `oldWeight`, the verdicts and the stamp stay. */
  resetDailyPlan(): void {
    const plan = this.plan();
    plan.comment = null;
    plan.mood = Mood.NONE;
    plan.newWeight = null;
    plan.countDrankWater = 0;
    this.onChangeDailyPlan();
  }

  private recordChanged(): void {
    this.onChangeDailyPlan();
    this.onChangeActivity();
  }
}
