/*
 * Runs the advice rules against small made-up histories and checks which catalogue entries come
 * out. Each test describes its history in days before a fixed moment, has historyDatabase turn it
 * into a provider, and lets AdviceCreator read that through AdviceHistory. A table pairs each
 * entry with histories where its rule holds and with close neighbours where it does not, so a
 * shifted threshold shows up as a failing case. Further tests cover which rules a user's goals
 * bring in, the order of the result and a span across a clock change. Entries are compared as
 * cached objects, so creating and comparing must happen within the same run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localInstant } from "../../domain/common/localDateTime";
import { EatingResultsType } from "../../domain/fitness/EatingResultsType";
import { Mood } from "../../domain/fitness/Mood";
import { Programme } from "../../domain/fitness/Programme";
import { daysBack, type History, historyDatabase } from "../../testing/historyFixture";
import { freshRun } from "../../testing/runContainer";
import { inTimeZone } from "../../testing/timeZone";
import { Advice, type AdviceName } from "./Advice";
import { AdviceCreator } from "./AdviceCreator";
import { AdviceHistory } from "./AdviceCreatorObject";

/**
 * With all goals chosen no rule is left out because of the user's programme, so the table need not
 * say which goal an entry belongs to.
 */
const ALL_GOALS = [...Programme.values];

/**
 * Builds the history, runs the creator once and gives back its entries in order. Unless a test
 * says otherwise it is noon on 15 May 2024, a fixed moment, so the outcome does not depend on the
 * day or hour the tests run.
 */
async function advicesFor(
  history: History,
  {
    programmes = ALL_GOALS,
    now = localInstant(2024, 5, 15, 12),
  }: { programmes?: readonly Programme[]; now?: number } = {},
): Promise<Advice[]> {
  // The ago values of a history count back from now, so the fixture has to get the same moment as
  // AdviceHistory below. With two different moments, "today" in the data would not be today for
  // the rules.
  const provider = await historyDatabase(now, history);
  // The creator needs no more of the user's state here than the chosen programmes, so a plain
  // object is enough.
  const creator = AdviceCreator.provideWith(
    { state: { programmes } },
    new AdviceHistory(provider, () => now),
  );
  return creator.create();
}

// Advice entries are cached per run. A fresh run makes the next test build its own, so no entry or
// text carries over from one case to another.
afterEach(() => freshRun());

/**
 * One entry with its histories, each given as a title and its data. Those under holds must produce
 * the entry and those under short must not. Only this entry is looked at: other rules may fire on
 * the same history, as with two fasts on one day, which is short for the second-fast entry but
 * holds for the first.
 */
interface RuleCase {
  readonly advice: AdviceName;
  readonly holds: readonly [string, History][];
  readonly short: readonly [string, History][];
}

/**
 * A day's fast without stated hours gets the fixture's own length, which the diet cases rely on to
 * count as a day kept.
 */
const kept = (ago: number) => ({ ago });
/**
 * Fifteen hours is one hour short of the plan. The fasts of one day are added up, so 10 and 6
 * hours together make 16 and do reach it.
 */
const missed = (ago: number) => ({ ago, hours: 15 });
/**
 * The member called undefined is renamed so that it does not shadow the global of that name. It
 * still counts as a verdict in the data: averaged with aLot it gives 3.5, which reads as
 * undefined, and the weight gain entry does not appear.
 */
const { aLot, tightly, normal, dietary, undefined: noVerdict } = EatingResultsType;

/** Each rule on a history where it holds and on neighbours just short of it. */
const RULES: readonly RuleCase[] = [
  // Weight: the ends of a five- or ten-day window.
  {
    advice: "goodWeightReduceForFiveDays",
    holds: [
      [
        "0.6 kg lost over 5 days",
        {
          days: [
            { ago: 5, weight: 70.6 },
            { ago: 0, weight: 70 },
          ],
        },
      ],
    ],
    short: [
      [
        "exactly 0.5 kg lost (64.4 to 63.9)",
        {
          days: [
            { ago: 5, weight: 64.4 },
            { ago: 0, weight: 63.9 },
          ],
        },
      ],
      [
        "rows 4 days apart",
        {
          days: [
            { ago: 4, weight: 70.6 },
            { ago: 0, weight: 70 },
          ],
        },
      ],
      [
        "no weight today",
        {
          days: [
            { ago: 5, weight: 70.6 },
            { ago: 2, weight: 69 },
            { ago: 0, cups: 3 },
          ],
        },
      ],
    ],
  },
  {
    advice: "weightGainForFiveDays",
    holds: [
      [
        "1.6 kg gained",
        {
          days: [
            { ago: 5, weight: 62.9 },
            { ago: 0, weight: 64.5 },
          ],
        },
      ],
    ],
    short: [
      [
        "exactly 1.5 kg gained (62.9 to 64.4)",
        {
          days: [
            { ago: 5, weight: 62.9 },
            { ago: 0, weight: 64.4 },
          ],
        },
      ],
    ],
  },
  {
    advice: "weightGainAndEatingTypeALotOrTightlyForFiveDays",
    holds: [
      [
        "1.1 kg gained, eating from midnight to midnight, mean verdict tightly",
        {
          days: [
            { ago: 5, weight: 63.4 },
            { ago: 0, weight: 64.5 },
          ],
          eatings: [
            { ago: 5, at: 0, result: normal },
            { ago: 2, at: 12, result: aLot },
            { ago: 0, at: 0, result: tightly },
          ],
        },
      ],
    ],
    short: [
      [
        "exactly 1.0 kg gained (63.4 to 64.4)",
        {
          days: [
            { ago: 5, weight: 63.4 },
            { ago: 0, weight: 64.4 },
          ],
          eatings: [
            { ago: 5, at: 0, result: aLot },
            { ago: 0, at: 0, result: aLot },
          ],
        },
      ],
      [
        "eating 4 whole days apart (09:00 five days ago, 19:00 yesterday)",
        {
          days: [
            { ago: 5, weight: 63.4 },
            { ago: 0, weight: 64.5 },
          ],
          eatings: [
            { ago: 5, at: 9, result: aLot },
            { ago: 1, at: 19, result: aLot },
          ],
        },
      ],
      [
        "eating from 00:30 five days ago to midnight today, half an hour short of 5 days",
        {
          days: [
            { ago: 5, weight: 63.4 },
            { ago: 0, weight: 64.5 },
          ],
          eatings: [
            { ago: 5, at: 0.5, result: aLot },
            { ago: 0, at: 0, result: aLot },
          ],
        },
      ],
      [
        "a mean verdict of 3.5, read as undefined",
        {
          days: [
            { ago: 5, weight: 63.4 },
            { ago: 0, weight: 64.5 },
          ],
          eatings: [
            { ago: 5, at: 0, result: aLot },
            { ago: 0, at: 0, result: noVerdict },
          ],
        },
      ],
    ],
  },
  {
    advice: "badWeightReduceAndThreeDropsForTenDays",
    holds: [
      [
        "0.4 kg lost, three cups",
        {
          days: [
            { ago: 10, weight: 64.1, cups: 3 },
            { ago: 0, weight: 63.7, cups: 3 },
          ],
        },
      ],
      [
        "2 kg gained, mean 2.5 cups",
        {
          days: [
            { ago: 10, weight: 70, cups: 2 },
            { ago: 0, weight: 72, cups: 3 },
          ],
        },
      ],
    ],
    short: [
      [
        "exactly 0.5 kg lost (64.1 to 63.6)",
        {
          days: [
            { ago: 10, weight: 64.1, cups: 3 },
            { ago: 0, weight: 63.6, cups: 3 },
          ],
        },
      ],
      [
        "rows 9 days apart",
        {
          days: [
            { ago: 9, weight: 64, cups: 3 },
            { ago: 0, weight: 64, cups: 3 },
          ],
        },
      ],
      [
        "mean 3.5 cups",
        {
          days: [
            { ago: 10, weight: 64, cups: 3 },
            { ago: 0, weight: 64, cups: 4 },
          ],
        },
      ],
    ],
  },
  {
    advice: "badWeightReduceAndTwoDropsForTenDays",
    holds: [
      [
        "mean 1.5 cups",
        {
          days: [
            { ago: 10, weight: 64, cups: 1 },
            { ago: 0, weight: 64, cups: 2 },
          ],
        },
      ],
    ],
    short: [
      [
        "mean 2.5 cups",
        {
          days: [
            { ago: 10, weight: 64, cups: 2 },
            { ago: 0, weight: 64, cups: 3 },
          ],
        },
      ],
    ],
  },
  {
    advice: "badWeightReduceAndSmallerThanTwoDropsForTenDays",
    holds: [
      [
        "mean 1.33 cups",
        {
          days: [
            { ago: 10, weight: 64, cups: 1 },
            { ago: 5, cups: 2 },
            { ago: 0, weight: 64, cups: 1 },
          ],
        },
      ],
    ],
    short: [
      [
        "mean 1.5 cups",
        {
          days: [
            { ago: 10, weight: 64, cups: 1 },
            { ago: 0, weight: 64, cups: 2 },
          ],
        },
      ],
      [
        "no weight ten days ago",
        {
          days: [
            { ago: 10, cups: 1 },
            { ago: 0, weight: 64, cups: 1 },
          ],
        },
      ],
    ],
  },

  // The other goals.
  {
    advice: "lateFastingEndForFiveDays",
    holds: [
      [
        "one fast ended at 04:59",
        {
          fasts: [
            { ago: 3, at: 20, hours: 8 + 59 / 60 },
            { ago: 2, at: 14, hours: 8 },
          ],
        },
      ],
      [
        "one fast ended at 23:00",
        {
          fasts: [
            { ago: 3, at: 7, hours: 16 },
            { ago: 2, at: 14, hours: 8 },
          ],
        },
      ],
    ],
    short: [
      [
        "fasts ended at 05:00 and 22:59",
        {
          fasts: [
            { ago: 3, at: 21, hours: 8 },
            { ago: 2, at: 14, hours: 8 + 59 / 60 },
          ],
        },
      ],
      ["a single fast, ended at 02:00", { fasts: [{ ago: 3, at: 20, hours: 6 }] }],
      [
        "a fast without a real end",
        {
          fasts: [
            { ago: 3, at: 20, hours: null },
            { ago: 2, at: 14, hours: 8 },
          ],
        },
      ],
      [
        "a late end of a fast started today",
        {
          fasts: [
            { ago: 3, at: 14, hours: 8 },
            { ago: 0, at: 1, hours: 1 },
          ],
        },
      ],
    ],
  },
  {
    advice: "goodMoodForFiveDays",
    holds: [
      [
        "NICE and BAD",
        {
          days: [
            { ago: 3, mood: Mood.NICE },
            { ago: 1, mood: Mood.BAD },
          ],
        },
      ],
    ],
    short: [
      [
        "GOOD and BAD",
        {
          days: [
            { ago: 3, mood: Mood.GOOD },
            { ago: 1, mood: Mood.BAD },
          ],
        },
      ],
      ["a single row of PERFECT", { days: [{ ago: 3, mood: Mood.PERFECT }] }],
    ],
  },

  // A history shorter than five days.
  {
    advice: "lessThanFiveDaysActivityAndWeightHasBeenWritten",
    holds: [["a weight 3 days ago", { days: [{ ago: 3, weight: 70 }, { ago: 0 }] }]],
    short: [
      ["no weight", { days: [{ ago: 3, cups: 1 }, { ago: 0 }] }],
      ["rows 5 days apart", { days: [{ ago: 5, weight: 70 }, { ago: 0 }] }],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndMoodHasBeenWritten",
    holds: [["a mood", { days: [{ ago: 3 }, { ago: 1, mood: Mood.AWFUL }] }]],
    short: [
      ["no mood", { days: [{ ago: 3 }, { ago: 1, weight: 70 }] }],
      ["a single row", { days: [{ ago: 1, mood: Mood.AWFUL }] }],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndDrankCupsHasBeenWritten",
    holds: [["cups once", { days: [{ ago: 2, cups: 1 }, { ago: 0 }] }]],
    short: [["no cups", { days: [{ ago: 2, mood: Mood.GOOD }, { ago: 0 }] }]],
  },
  {
    advice: "lessThanFiveDaysActivityAndEatingResultsHasBeenWritten",
    holds: [["an eating window", { days: [{ ago: 2 }, { ago: 0 }], eatings: [{ ago: 2 }] }]],
    short: [
      ["an eating window started today", { days: [{ ago: 2 }, { ago: 0 }], eatings: [{ ago: 0, at: 9 }] }],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndEndedSecondFasting",
    holds: [["fasts on two days", { days: [{ ago: 2 }, { ago: 0 }], fasts: [{ ago: 2 }, { ago: 1 }] }]],
    short: [
      ["two fasts on one day", { days: [{ ago: 2 }, { ago: 0 }], fasts: [{ ago: 2, at: 1 }, { ago: 2 }] }],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndEndedFirstFasting",
    holds: [
      ["a fast", { days: [{ ago: 2 }, { ago: 0 }], fasts: [{ ago: 1 }] }],
      ["two fasts on one day", { days: [{ ago: 2 }, { ago: 0 }], fasts: [{ ago: 2, at: 1 }, { ago: 2 }] }],
    ],
    short: [
      ["a single row of details", { days: [{ ago: 0 }], fasts: [{ ago: 1 }] }],
      ["a fast started today", { days: [{ ago: 2 }, { ago: 0 }], fasts: [{ ago: 0, at: 1 }] }],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwice",
    holds: [["cups on two rows of three", { days: [{ ago: 2, cups: 1 }, { ago: 1 }, { ago: 0, cups: 4 }] }]],
    short: [
      [
        "cups on three rows",
        {
          days: [
            { ago: 2, cups: 1 },
            { ago: 1, cups: 2 },
            { ago: 0, cups: 4 },
          ],
        },
      ],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndWeightHasBeenWrittenTwice",
    holds: [["two weights", { days: [{ ago: 2, weight: 70 }, { ago: 1 }, { ago: 0, weight: 69 }] }]],
    short: [["one weight", { days: [{ ago: 2, weight: 70 }, { ago: 1 }, { ago: 0 }] }]],
  },
  {
    advice: "lessThanFiveDaysActivityAndMoodHasBeenWrittenTwice",
    holds: [
      [
        "two moods",
        {
          days: [
            { ago: 2, mood: Mood.BAD },
            { ago: 0, mood: Mood.GOOD },
          ],
        },
      ],
    ],
    short: [
      [
        "three moods",
        {
          days: [
            { ago: 2, mood: Mood.BAD },
            { ago: 1, mood: Mood.NICE },
            { ago: 0, mood: Mood.GOOD },
          ],
        },
      ],
    ],
  },
  {
    advice: "lessThanFiveDaysActivityAndCommentHasBeenWritten",
    holds: [["a comment", { days: [{ ago: 2, comment: "slept well" }, { ago: 0 }] }]],
    short: [["an empty comment", { days: [{ ago: 2, comment: "" }, { ago: 0 }] }]],
  },

  // Scores: +1 for each entry that passes, −1 for each that does not; exactly 3 holds.
  {
    advice: "weightChangingOkayForThreeDays",
    holds: [
      [
        "3 of 3 weighed",
        {
          days: [
            { ago: 4, weight: 70 },
            { ago: 2, weight: 70 },
            { ago: 0, weight: 70 },
          ],
        },
      ],
      ["4 of 5 weighed", { days: [...daysBack(4, (ago) => ({ ago, weight: 70 })), { ago: 0 }] }],
    ],
    short: [
      ["4 of 4 weighed", { days: daysBack(4, (ago) => ({ ago, weight: 70 })) }],
      ["3 of 4 weighed", { days: [...daysBack(3, (ago) => ({ ago, weight: 70 })), { ago: 0 }] }],
    ],
  },
  {
    advice: "drunkCupsOkayForThreeDays",
    holds: [["three cups on 3 of 3", { days: daysBack(3, (ago) => ({ ago, cups: 3 })) }]],
    short: [
      ["three cups on 4 of 4", { days: daysBack(4, (ago) => ({ ago, cups: 3 })) }],
      ["four cups on one of 3", { days: [...daysBack(2, (ago) => ({ ago, cups: 3 })), { ago: 0, cups: 4 }] }],
    ],
  },
  {
    advice: "threeDaysRightDiet",
    holds: [
      ["3 of 3 days kept", { fasts: daysBack(3, kept) }],
      ["4 of 5 days kept", { fasts: [...daysBack(4, kept), missed(5)] }],
      [
        "a day of two windows reaching the plan",
        { fasts: [...daysBack(2, kept), { ago: 3, at: 1, hours: 10 }, { ago: 3, at: 20, hours: 6 }] },
      ],
    ],
    short: [
      ["4 of 4 days kept", { fasts: daysBack(4, kept) }],
      ["a day an hour short", { fasts: [...daysBack(2, kept), missed(3)] }],
    ],
  },

  // Counts over 10 or 30 days.
  {
    advice: "for30DaysNormalAndDieticEatingResults",
    holds: [
      ["15 good verdicts", { eatings: daysBack(15, (ago) => ({ ago, result: ago % 2 ? normal : dietary })) }],
    ],
    short: [
      [
        "14 good verdicts",
        { eatings: [...daysBack(14, (ago) => ({ ago, result: normal })), { ago: 20, result: tightly }] },
      ],
    ],
  },
  {
    advice: "positiveMoodFor30Days",
    holds: [
      [
        "15 good moods",
        {
          days: daysBack(15, (ago) => ({ ago, mood: [Mood.GOOD, Mood.PERFECT, Mood.PRETTY_GOOD][ago % 3] })),
        },
      ],
      [
        "15 good and 15 bad moods of 31",
        { days: [{ ago: 0 }, ...daysBack(30, (ago) => ({ ago, mood: ago % 2 ? Mood.GOOD : Mood.BAD }))] },
      ],
    ],
    short: [
      [
        "14 good moods and a NICE one",
        { days: [...daysBack(14, (ago) => ({ ago, mood: Mood.GOOD })), { ago: 20, mood: Mood.NICE }] },
      ],
    ],
  },
  {
    advice: "negativeMoodFor30Days",
    holds: [
      ["15 bad moods", { days: daysBack(15, (ago) => ({ ago, mood: ago % 2 ? Mood.AWFUL : Mood.BAD })) }],
      [
        "15 good and 15 bad moods of 31",
        { days: [{ ago: 0 }, ...daysBack(30, (ago) => ({ ago, mood: ago % 2 ? Mood.GOOD : Mood.BAD }))] },
      ],
    ],
    short: [["14 bad moods", { days: daysBack(14, (ago) => ({ ago, mood: Mood.BAD })) }]],
  },
  {
    advice: "for8DaysFrom10RightDiet",
    holds: [["8 days kept", { fasts: [...daysBack(8, kept), missed(9)] }]],
    short: [["7 days kept", { fasts: [...daysBack(7, kept), missed(8), missed(9)] }]],
  },
  {
    advice: "for20DaysFrom30RightDiet",
    holds: [["20 days kept", { fasts: daysBack(20, kept) }]],
    short: [["19 days kept", { fasts: [...daysBack(19, kept), missed(20)] }]],
  },
];

// The mean number of cups decides between the three entries for poor weight loss, with halves
// going up: 2 and 3 cups average 2.5 and count as three, 1 and 2 average 1.5 and count as two,
// while 1, 2 and 1 average 1.33 and fall below two. A mean of 3.5 counts as four and gives none of
// the three.
describe("advice rules", () => {
  // Guards the table itself. The type of advice only ensures that a name exists, so an entry added
  // to the catalogue without a case here, or listed twice, is caught by this comparison. Both
  // sides are sorted because the table is grouped by kind of rule and not in catalogue order. The
  // default entry is left out, as the table has no history for it.
  it("cover every entry but the default", () => {
    expect(RULES.map((rule) => rule.advice).sort()).toEqual(
      Advice.names.filter((name) => name !== "defaultAdvice").sort(),
    );
  });

  // Makes one group per entry, titled with its name, so a failure points to both the rule and the
  // history that broke it.
  describe.each(RULES)("$advice", ({ advice, holds, short }) => {
    // The score cases hold at exactly 3, not from 3 upwards. Four weighed rows out of five give 4
    // − 1 = 3 and hold, four out of four give 4 and do not, and three out of four give 3 − 1 = 2
    // and do not either. A perfect record of four days therefore loses the entry that three days
    // earned.
    it.each(holds)("holds: %s", async (_case, history) => {
      // toContain compares by identity. That works because Advice.entry returns the very object
      // the creator used, as long as no fresh run comes between the two calls. Other entries in
      // the result do not matter.
      expect(await advicesFor(history)).toContain(Advice.entry(advice));
    });
    // The weights sit exactly on the limits, and the limits themselves do not count. The pairs are
    // also awkward for binary floating point: 64.4 − 63.9 comes out slightly above 0.5 and 64.1 −
    // 63.6 slightly below it, so a rule that compared raw differences of such numbers would fire
    // here and fail the case.
    it.each(short)("does not hold: %s", async (_case, history) => {
      // Spans are tested just under their length too. Eating from 09:00 five days ago to 19:00
      // yesterday lasts 4 days and 10 hours, which is 4 whole days, and starting at 00:30 instead
      // of midnight leaves half an hour missing from 5 days. Weighed rows that are 4 days apart
      // fall short of the five-day window in the same way.
      expect(await advicesFor(history)).not.toContain(Advice.entry(advice));
    });
  });
});

// One history serves all the cases and only the goals change, so any difference in the result
// comes from the choice of rule sets. It loses 0.6 kg over 5 days, just past the 0.5 kg limit, and
// its three kept fasts score exactly 3.
describe("the rule sets a user gets", () => {
  // One weight rule, one rule of the other goals and one general rule hold.
  const history: History = {
    days: [
      { ago: 5, weight: 70.6, mood: Mood.NICE },
      { ago: 0, weight: 70 },
    ],
    fasts: daysBack(3, kept),
  };

  // Weight and the other goals each bring their own rules, while the general ones apply even with
  // no goal at all. Sleep and stress both lead to the mood entry. The const assertion keeps the
  // names as literals, so each is checked against the catalogue when it is passed to Advice.entry.
  it.each([
    [
      "weight and sleep",
      [Programme.REDUCE_WEIGHT, Programme.IMPROVE_SLEEP],
      ["goodWeightReduceForFiveDays", "goodMoodForFiveDays", "threeDaysRightDiet"],
    ],
    ["stress alone", [Programme.REDUCE_STRESS], ["goodMoodForFiveDays", "threeDaysRightDiet"]],
    ["weight alone", [Programme.REDUCE_WEIGHT], ["goodWeightReduceForFiveDays", "threeDaysRightDiet"]],
    ["no goal", [], ["threeDaysRightDiet"]],
  ] as const)(
    "%s: weight entries, then the other goals', then the general ones",
    async (_case, programmes, names) => {
      // Compares the whole list, unlike the table tests: an extra entry, a repeated one or a
      // changed order fails here.
      expect(await advicesFor(history, { programmes })).toEqual(names.map((name) => Advice.entry(name)));
    },
  );

  // Even with every goal chosen, no rule fires without data, and the creator does not put the
  // default entry in its place. A caller has to be ready for an empty list.
  it("gives nothing on an empty history", async () => {
    expect(await advicesFor({})).toEqual([]);
  });
});

describe("windows under Europe/Berlin", () => {
  // The test below needs a zone whose clocks change on a known date; in a zone without such a
  // change it would pass without proving anything.
  inTimeZone("Europe/Berlin");

  // From noon on 28 March to noon on 2 April is 5 × 24 − 1 = 119 hours. Dividing by 24 and
  // rounding down would give 4 days and lose the entry, so weighed rows have to be counted by
  // calendar date.
  it("counts weighed rows five calendar days apart across the spring change as a span of 5", async () => {
    // Clocks go forward on 31 March 2024: 28 March to 2 April lacks an hour.
    const now = localInstant(2024, 4, 2, 12);
    // Only the weight goal is chosen, and now is passed explicitly so that the five days span the
    // clock change, which the usual date in May would not.
    const advices = await advicesFor(
      {
        days: [
          { ago: 5, weight: 71 },
          { ago: 0, weight: 70 },
        ],
      },
      { programmes: [Programme.REDUCE_WEIGHT], now },
    );
    // The loss of 1 kg is well past the 0.5 kg limit, so the length of the span is the only thing
    // that can keep this entry away.
    expect(advices).toContain(Advice.goodWeightReduceForFiveDays);
  });
});
