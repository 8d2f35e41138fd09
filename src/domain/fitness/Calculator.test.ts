/*
 * Pins the weight and water formulas at the points where rounding or a strict threshold decides
 * the outcome. Heights go in as plain numbers and weights as decimals built from text, and one
 * stateless calculator serves every case.
 */
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { Gender } from "../user/Gender";
import { Calculator } from "./Calculator";
import { DrunkWaterStatus } from "./DrunkWaterStatus";

const calculator = new Calculator();

describe("ideal weight", () => {
  it.each([
    [Gender.MALE, 180, "72.5"],
    [Gender.MALE, 165, "61.3"], // 61.25: the half rounds up
    [Gender.FEMALE, 165, "57.5"],
    [Gender.FEMALE, 170, "60"],
    [Gender.MALE, 170.2, "65.2"], // exactly 65.15, which binary arithmetic makes 65.1499…
    [Gender.MALE, 150, "50"],
  ])("%s at %s cm is %s kg", (gender, height, expected) => {
    // Comparing text shows the exact decimal without trailing zeros: a woman of 170 cm gives 70 −
    // 20 / 2, so "60" and not "60.0".
    expect(calculator.calculateIdealWeight(gender, height).toString()).toBe(expected);
  });
});

describe("water verdict", () => {
  it.each([
    [8, Gender.MALE, "70", DrunkWaterStatus.nice], // 64.5 %
    [6, Gender.MALE, "55", DrunkWaterStatus.bad], // exactly 60 %
    [7, Gender.MALE, "55", DrunkWaterStatus.nice], // 70 %
    [9, Gender.MALE, "55", DrunkWaterStatus.nice], // exactly 90 %
    [10, Gender.MALE, "55", DrunkWaterStatus.perfect], // 100 %
    [1, Gender.MALE, "68", DrunkWaterStatus.bad],
    [0, Gender.MALE, "68", DrunkWaterStatus.undefined],
    [10, Gender.FEMALE, "60", DrunkWaterStatus.perfect], // 125 %
    [6, Gender.FEMALE, "60", DrunkWaterStatus.nice], // 75 %: women need less
    [6, Gender.UNDEFINED, "60", DrunkWaterStatus.bad], // 55.6 %: counted as the men's need
  ])("%s cups, %s, %s kg: %s", (cups, gender, weight, expected) => {
    // `toBe` compares identity, which works because each status is a single shared instance.
    expect(calculator.drunkWaterStatus(cups, gender, new Decimal(weight))).toBe(expected);
  });

  it("gives the share in per cent", () => {
    // 2 l against a need of 3.1 l is 64.516… %, hence the rounding; 1.5 l against 2.5 l ends
    // exactly at 60.
    expect(calculator.waterShare(8, Gender.MALE, new Decimal(70)).toFixed(1)).toBe("64.5");
    expect(calculator.waterShare(6, Gender.MALE, new Decimal(55)).toString()).toBe("60");
  });
});
