/*
 * Checks how profile values map to slider items, including rounding and values beyond either end.
 */
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { ageIndex, halfStepIndex, heightIndex, heights, weightIndex, weights } from "./profileLists";

const weightAt = (index: number) => weights()[index]?.toFixed(1);

describe("the profile form's items", () => {
  it.each([
    ["68.3", "68.0"],
    ["68.5", "69.0"],
    ["24.4", "25.0"],
    ["251", "250.0"],
  ])("puts a body weight of %s on %s", (kg, item) => {
    // 68.5 rounds up to 69, giving index (69 - 25) * 2 = 88, which holds 69.0.
    expect(weightAt(weightIndex(new Decimal(kg)))).toBe(item);
  });

  it.each([
    ["68.3", "68.5"],
    ["68.2", "68.0"],
    ["67.3", "67.5"],
    ["68.0", "68.0"],
    ["10", "25.0"],
  ])("puts a desired or ideal weight of %s on %s", (kg, item) => {
    // 68.3 lies 86.6 half-steps above 25; that rounds to 87, which holds 68.5.
    expect(weightAt(halfStepIndex(new Decimal(kg)))).toBe(item);
  });

  it("cuts heights to whole centimetres and keeps ages and heights in their lists", () => {
    expect(heights()[heightIndex(170.9)]).toBe(170);
    // NaN counts as the minimum age, hence index 0.
    expect([ageIndex(0), ageIndex(101), ageIndex(Number.NaN)]).toEqual([0, 99, 0]);
    expect([heightIndex(100), heightIndex(230)]).toEqual([0, 99]);
  });
});
