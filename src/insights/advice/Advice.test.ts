/*
 * Checks the advice catalogue as a whole and the rule that an entry keeps the language it was
 * first read in. Entries are cached for the run, so each test needs a fresh run to see its own
 * language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { L10n } from "../../l10n/L10n";
import { plainMessages } from "../../testing/allLanguages";
import { freshRun } from "../../testing/runContainer";
import { Advice } from "./Advice";

/**
 * Taken before any test loads another language, so it can be restored afterwards.
 */
const language = L10n.current.language;

// Dropping the run also drops the cached entries, whose texts would otherwise reach the next test
// in the wrong language.
afterEach(() => {
  freshRun();
  L10n.load(language);
});

describe("the advice catalogue", () => {
  it("holds 27 entries, each with an image and a flag, seven of them warnings", () => {
    L10n.load("en");
    expect(Advice.names).toHaveLength(27);
    for (const name of Advice.names) {
      expect(Advice[name].imagePath).toMatch(/^assets\/images\/[a-z_]+\.png$/);
      expect(Advice[name].text).not.toBe("");
    }
    expect(Advice.names.filter((name) => !Advice[name].isPositive).sort()).toEqual([
      "badWeightReduceAndSmallerThanTwoDropsForTenDays",
      "badWeightReduceAndThreeDropsForTenDays",
      "badWeightReduceAndTwoDropsForTenDays",
      "lateFastingEndForFiveDays",
      "negativeMoodFor30Days",
      "weightGainAndEatingTypeALotOrTightlyForFiveDays",
      "weightGainForFiveDays",
    ]);
    expect(Advice.defaultAdvice.text).toBe(plainMessages.defaultAdvice.en);
    expect(Advice.lateFastingEndForFiveDays.imagePath).toBe("assets/images/sleep.png");
  });

  it("keeps the language an entry was first read in", () => {
    L10n.load("en");
    const english = Advice.goodMoodForFiveDays;
    expect(english.text).toBe(plainMessages.goodMoodForFiveDaysAdvice.en);

    L10n.load("ru");
    expect(Advice.goodMoodForFiveDays).toBe(english);
    expect(Advice.goodMoodForFiveDays.text).toBe(plainMessages.goodMoodForFiveDaysAdvice.en);
    // This entry is first touched after the switch, so it is made in Russian.
    expect(Advice.weightGainForFiveDays.text).toBe(plainMessages.weightGainForFiveDaysAdvice.ru);
  });
});
