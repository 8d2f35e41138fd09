/*
 * Gives general advice by testing a history against one ordered table of rules, which a getter
 * hands to the base class's advicesOf. A rule pairs an advice name with an asynchronous test, and
 * three factories build the rules: one wants a history spanning less than five days, one a net
 * score of exactly 3, one a minimum number of passing rows. The factories ask for at least two
 * rows before a rule can hold. The rules keep no state of their own and ask the history for rows
 * whenever they are tested.
 */
import type { DailyActivity } from "../../domain/database/DailyActivity";
import type { StarvationModel } from "../../domain/database/StarvationModel";
import { EatingResultsType } from "../../domain/fitness/EatingResultsType";
import { Mood } from "../../domain/fitness/Mood";
import type { Advice, AdviceName } from "./Advice";
import { AdviceCreatorObject, type AdviceHistory, type AdviceRule, spanOf } from "./AdviceCreatorObject";

const hasWeight = (activity: DailyActivity) => activity.weight !== null;
const hasMood = (activity: DailyActivity) => activity.mood !== Mood.NONE;
const hasCups = (activity: DailyActivity) => activity.drankCups !== 0;
const hasComment = (activity: DailyActivity) => (activity.comment ?? "") !== "";
const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

/** A day whose fasting reached its planned length; a day without a plan has nothing to keep. */
function keptRegimen(day: StarvationModel): boolean {
  // The null check comes first because a missing plan must fail rather than be compared. Reaching
  // the plan exactly counts: 16 hours starved against 16 needed passes, 15 against 16 does not.
  return day.neededDuration !== null && day.starvedDuration >= day.neededDuration;
}

/** A history that does not yet reach from today back to five days ago. */
function shortHistory(
  advice: AdviceName,
  test: (details: DailyActivity[], history: AdviceHistory) => boolean | Promise<boolean>,
): AdviceRule {
  return {
    advice,
    async holds(history) {
      const details = await history.details(5);
      // A span needs two ends, so a user with a single day of details gets none of these advices.
      // A span of exactly 5 already fails.
      if (details.length < 2 || spanOf(details) >= 5) return false;
      // The test may answer at once or with a promise; returning it from an async method settles
      // both into one boolean. Tests that need eatings or fasted days read them only here, after
      // the span check has passed.
      return test(details, history);
    },
  };
}

/** Each entry adds 1 when it passes and takes 1 away when not; the rule wants exactly 3. */
function scoreOfThree<T>(
  advice: AdviceName,
  rows: (history: AdviceHistory) => Promise<readonly T[]>,
  passes: (row: T) => boolean,
): AdviceRule {
  return {
    advice,
    async holds(history) {
      // The rows come through a function so that building the table reads nothing; they are
      // fetched when the rule is tested.
      const list = await rows(history);
      if (list.length < 2) return false;
      const passing = count(list, passes);
      // With p passes among n rows this is 2p − n: 3 of 3 and 4 of 5 hold, while 4 of 4 gives 4
      // and 5 of 5 gives 5, and both fail. An even number of rows can never give 3.
      return passing - (list.length - passing) === 3;
    },
  };
}

/**
 * The threshold is a number of rows, not a share: with 15, fifteen passing rows are enough whether
 * the list holds 15 or 30.
 */
function atLeast<T>(
  advice: AdviceName,
  rows: (history: AdviceHistory) => Promise<readonly T[]>,
  passes: (row: T) => boolean,
  threshold: number,
): AdviceRule {
  return {
    advice,
    async holds(history) {
      const list = await rows(history);
      return list.length >= 2 && count(list, passes) >= threshold;
    },
  };
}

/** The rules for every user, in the order they run. */
const ANY_RULES: readonly AdviceRule[] = [
  shortHistory("lessThanFiveDaysActivityAndWeightHasBeenWritten", (details) => details.some(hasWeight)),
  shortHistory("lessThanFiveDaysActivityAndMoodHasBeenWritten", (details) => details.some(hasMood)),
  shortHistory("lessThanFiveDaysActivityAndDrankCupsHasBeenWritten", (details) => details.some(hasCups)),
  shortHistory(
    "lessThanFiveDaysActivityAndEatingResultsHasBeenWritten",
    async (_details, history) => (await history.eatings(5)).length > 0,
  ),
  shortHistory(
    "lessThanFiveDaysActivityAndEndedSecondFasting",
    async (_details, history) => (await history.days(5)).length === 2,
  ),
  shortHistory(
    "lessThanFiveDaysActivityAndEndedFirstFasting",
    async (_details, history) => (await history.days(5)).length === 1,
  ),
  shortHistory(
    "lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwice",
    (details) => count(details, hasCups) === 2,
  ),
  shortHistory(
    "lessThanFiveDaysActivityAndWeightHasBeenWrittenTwice",
    (details) => count(details, hasWeight) === 2,
  ),
  shortHistory(
    "lessThanFiveDaysActivityAndMoodHasBeenWrittenTwice",
    (details) => count(details, hasMood) === 2,
  ),
  shortHistory("lessThanFiveDaysActivityAndCommentHasBeenWritten", (details) => details.some(hasComment)),

  scoreOfThree("weightChangingOkayForThreeDays", (history) => history.details(5), hasWeight),
  scoreOfThree(
    "drunkCupsOkayForThreeDays",
    (history) => history.details(5),
    (row) => row.drankCups === 3,
  ),
  scoreOfThree("threeDaysRightDiet", (history) => history.days(5), keptRegimen),

  atLeast(
    "for30DaysNormalAndDieticEatingResults",
    (history) => history.eatings(30),
    (eating) =>
      eating.eatingResults === EatingResultsType.normal || eating.eatingResults === EatingResultsType.dietary,
    15,
  ),
  atLeast(
    "positiveMoodFor30Days",
    (history) => history.details(30),
    // Not the moods of the five-day rule: GOOD counts here, NICE does not.
    (row) => row.mood === Mood.PERFECT || row.mood === Mood.GOOD || row.mood === Mood.PRETTY_GOOD,
    15,
  ),
  atLeast(
    "negativeMoodFor30Days",
    (history) => history.details(30),
    (row) => row.mood === Mood.AWFUL || row.mood === Mood.BAD,
    15,
  ),
  atLeast("for8DaysFrom10RightDiet", (history) => history.days(10), keptRegimen, 8),
  atLeast("for20DaysFrom30RightDiet", (history) => history.days(30), keptRegimen, 20),
];

/** The rules that run whatever the user's goals. */
export class AnyAdviceCreator extends AdviceCreatorObject {
  get anyAdvices(): Promise<Advice[]> {
    return this.advicesOf(ANY_RULES);
  }
}
