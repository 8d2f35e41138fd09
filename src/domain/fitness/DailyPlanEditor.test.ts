/*
 * Checks that each edit reaches the plan currently in use and fires the right callbacks in the
 * right order. A small harness hands the editor a getter for a replaceable plan and logs every
 * callback by name, so a test can compare both the fields and the call log.
 */
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { DailyPlan } from "./DailyPlan";
import { DailyPlanEditor } from "./DailyPlanEditor";
import { DrunkWaterStatus } from "./DrunkWaterStatus";
import { EatingResultsType } from "./EatingResultsType";
import { Mood } from "./Mood";

function editing() {
  const calls: string[] = [];
  let plan = new DailyPlan();
  const editor = new DailyPlanEditor(
    () => plan,
    () => calls.push("plan"),
    () => calls.push("activity"),
  );
  // `plan` is returned as a function because `replace` reassigns the variable; a plain value would
  // keep pointing at the first plan.
  return { editor, calls, plan: () => plan, replace: (next: DailyPlan) => (plan = next) };
}

describe("DailyPlanEditor", () => {
  const T = 1_700_000_000_000;
  // Fields of the day's record notify the plan first and then the activity; window times and the
  // eating result notify the plan alone. The weight row gets both calls because a fresh plan holds
  // null, so 70 counts as a change.
  it.each<[string, (editor: DailyPlanEditor) => void, Partial<DailyPlan>, string[]]>([
    ["setComment", (e) => e.setComment("ok"), { comment: "ok" }, ["plan", "activity"]],
    ["setMood", (e) => e.setMood(Mood.NICE), { mood: Mood.NICE }, ["plan", "activity"]],
    ["setCountDrank", (e) => e.setCountDrank(4), { countDrankWater: 4 }, ["plan", "activity"]],
    [
      "setNewWeight",
      (e) => e.setNewWeight(new Decimal(70)),
      { newWeight: new Decimal(70) },
      ["plan", "activity"],
    ],
    ["setFastingStartTime", (e) => e.setFastingStartTime(T), { fastingStartTime: T }, ["plan"]],
    ["setFastingEndTime", (e) => e.setFastingEndTime(T), { fastingEndTime: T }, ["plan"]],
    ["setEatingEndTime", (e) => e.setEatingEndTime(T), { eatingEndTime: T }, ["plan"]],
    [
      "setEatingResult",
      (e) => e.setEatingResult(EatingResultsType.tightly),
      { eatingResult: EatingResultsType.tightly },
      ["plan"],
    ],
  ])("%s sets its field and runs %j", (_name, edit, fields, expected) => {
    const { editor, calls, plan } = editing();
    edit(editor);
    expect(plan()).toMatchObject(fields);
    // Comparing the whole array also catches a repeated, extra or swapped callback.
    expect(calls).toEqual(expected);
  });

  it("resets the day's record only, and follows a replaced plan", () => {
    const { editor, calls, replace } = editing();
    const plan = new DailyPlan();
    Object.assign(plan, {
      comment: "x",
      mood: Mood.BAD,
      newWeight: new Decimal(70),
      oldWeight: new Decimal(72),
      countDrankWater: 5,
      drankWaterStatus: DrunkWaterStatus.nice,
      eatingStartTime: T,
      eatingResult: EatingResultsType.normal,
      timeStamp: "01.01.2024",
    });
    // Swapped in after the editor was built, so the reset passes only if the editor asks for the
    // plan at each call.
    replace(plan);
    editor.resetDailyPlan();
    expect(plan).toMatchObject({
      comment: null,
      mood: Mood.NONE,
      newWeight: null,
      countDrankWater: 0,
      oldWeight: new Decimal(72),
      drankWaterStatus: DrunkWaterStatus.nice,
      eatingStartTime: T,
      eatingResult: EatingResultsType.normal,
      timeStamp: "01.01.2024",
    });
    expect(calls).toEqual(["plan"]);
  });
});
