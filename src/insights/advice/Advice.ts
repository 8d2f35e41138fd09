import { L10n, type PlainKey } from "../../l10n/L10n";
import { runScoped } from "../../lib/runScope";

/** Icon and flag of each entry, in catalogue order; the text key is the name plus "Advice". */
const CATALOGUE = {
  defaultAdvice: ["scales", true],
  lessThanFiveDaysActivityAndEndedFirstFasting: ["fasting_advice", true],
  lessThanFiveDaysActivityAndEndedSecondFasting: ["eating_type", true],
  lessThanFiveDaysActivityAndEatingResultsHasBeenWritten: ["eating_type", true],
  lessThanFiveDaysActivityAndDrankCupsHasBeenWritten: ["water_drank", true],
  lessThanFiveDaysActivityAndMoodHasBeenWritten: ["mood", true],
  lessThanFiveDaysActivityAndWeightHasBeenWritten: ["scales", true],
  goodMoodForFiveDays: ["mood", true],
  lateFastingEndForFiveDays: ["sleep", false],
  badWeightReduceAndSmallerThanTwoDropsForTenDays: ["water_drank", false],
  badWeightReduceAndTwoDropsForTenDays: ["water_drank", false],
  badWeightReduceAndThreeDropsForTenDays: ["scales", false],
  weightGainAndEatingTypeALotOrTightlyForFiveDays: ["scales", false],
  weightGainForFiveDays: ["scales", false],
  lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwice: ["water_drank", true],
  lessThanFiveDaysActivityAndWeightHasBeenWrittenTwice: ["scales", true],
  lessThanFiveDaysActivityAndMoodHasBeenWrittenTwice: ["mood", true],
  lessThanFiveDaysActivityAndCommentHasBeenWritten: ["comment_icon", true],
  weightChangingOkayForThreeDays: ["scales", true],
  drunkCupsOkayForThreeDays: ["water_drank", true],
  threeDaysRightDiet: ["special_diet", true],
  for30DaysNormalAndDieticEatingResults: ["eating_type", true],
  negativeMoodFor30Days: ["mood", false],
  positiveMoodFor30Days: ["mood", true],
  for20DaysFrom30RightDiet: ["special_diet", true],
  for8DaysFrom10RightDiet: ["special_diet", true],
  goodWeightReduceForFiveDays: ["scales", true],
} as const satisfies Record<string, readonly [string, boolean]>;

/** The name of a catalogue entry, as `Advice[name]` reaches it. */
export type AdviceName = keyof typeof CATALOGUE;

/** The entries made this run: a text is read in the language of the first touch. */
const made = runScoped(() => new Map<AdviceName, AdviceEntry>());

function textKey(name: AdviceName): PlainKey {
  return name === "defaultAdvice" ? name : `${name}Advice`;
}

/**
 * One piece of advice from the fixed catalogue. Each entry is made the first time it is
 * touched and keeps the text of the language current at that moment for the rest of the run;
 * entries are compared by identity.
 */
class AdviceEntry {
  private constructor(
    /** "assets/images/…" */
    readonly imagePath: string,
    readonly text: string,
    /** False for a warning, whose icon the statistics screen tints. */
    readonly isPositive: boolean,
  ) {}

  /** Every entry name, in catalogue order. */
  static readonly names = Object.freeze(Object.keys(CATALOGUE) as AdviceName[]);

  static entry(name: AdviceName): AdviceEntry {
    let advice = made().get(name);
    if (advice === undefined) {
      const [image, isPositive] = CATALOGUE[name];
      advice = new AdviceEntry(`assets/images/${image}.png`, L10n.current.text(textKey(name)), isPositive);
      made().set(name, advice);
    }
    return advice;
  }
}

for (const name of AdviceEntry.names) {
  Object.defineProperty(AdviceEntry, name, { get: () => AdviceEntry.entry(name), enumerable: true });
}

export type Advice = AdviceEntry;
/** The catalogue: `Advice.defaultAdvice`, `Advice.goodMoodForFiveDays` and the other entries. */
export const Advice = AdviceEntry as typeof AdviceEntry & { readonly [K in AdviceName]: AdviceEntry };
