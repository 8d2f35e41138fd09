/*
 * Checks which description and icon the helper picks for a programme, with short marker texts
 * standing in for localised ones.
 */
import { describe, expect, it } from "vitest";
import { Programme } from "../fitness/Programme";
import { TrainingTypeHelper } from "./TrainingTypeHelper";

const helper = new TrainingTypeHelper({
  programmeDescriptionImproveHealth: "health",
  programmeDescriptionReduceStress: "stress",
  programmeDescriptionImproveSleep: "sleep",
  programmeDescriptionLoseWeight: "weight",
});

describe("TrainingTypeHelper", () => {
  // The last two rows agree because IMPROVE_MOOD has no case of its own in either switch and takes
  // the default, as REDUCE_WEIGHT does.
  it.each([
    [Programme.IMPROVE_HEALTH, "health", "assets/images/heart.png"],
    [Programme.REDUCE_STRESS, "stress", "assets/images/stress.png"],
    [Programme.IMPROVE_SLEEP, "sleep", "assets/images/sleep.png"],
    [Programme.REDUCE_WEIGHT, "weight", "assets/images/scales.png"],
    [Programme.IMPROVE_MOOD, "weight", "assets/images/scales.png"],
  ])("describes %s", (programme, description, icon) => {
    expect(helper.getDescriptionOf(programme)).toBe(description);
    expect(helper.getIconPathOf(programme)).toBe(icon);
  });
});
