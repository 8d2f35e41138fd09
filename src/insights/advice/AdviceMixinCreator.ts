import { Mood } from "../../domain/fitness/Mood";
import type { Advice } from "./Advice";
import { AdviceCreatorObject, type AdviceRule } from "./AdviceCreatorObject";

/** Not the moods of the thirty-day rule: NICE counts here, GOOD does not. */
const GOOD_MOODS: readonly Mood[] = [Mood.PRETTY_GOOD, Mood.NICE, Mood.PERFECT];

/** Ended from 23:00 to 04:59; a fast without a real end has no time to judge. */
function endedLate(realEndDate: number | null): boolean {
  if (realEndDate === null) return false;
  const hour = new Date(realEndDate).getHours();
  return hour >= 23 || hour < 5;
}

const MIXIN_RULES: readonly AdviceRule[] = [
  {
    advice: "lateFastingEndForFiveDays",
    async holds(history) {
      const fasts = await history.fasts(5);
      return fasts.length >= 2 && fasts.some((fast) => endedLate(fast.realEndDate));
    },
  },
  {
    advice: "goodMoodForFiveDays",
    async holds(history) {
      const details = await history.details(5);
      return details.length >= 2 && details.some((activity) => GOOD_MOODS.includes(activity.mood));
    },
  },
];

/** The rules for the goals other than losing weight: sleep, stress, health and mood. */
export class AdviceMixinCreator extends AdviceCreatorObject {
  get mixinAdvices(): Promise<Advice[]> {
    return this.advicesOf(MIXIN_RULES);
  }
}
