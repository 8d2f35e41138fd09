/*
 * Checks how a weight maps to a list entry and back, and that labels change with the unit while
 * entries stay in kilograms.
 */
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { WEIGHT_COUNT, weightAt, weightIndexOf, weightLabels } from "./weights";

describe("weights", () => {
  // 68.05 is 680.5 tenths and rounds up to 681, entry 431; -3 is -30 tenths, raised to 250, entry
  // 0.
  it.each([
    { weight: "68.04", opens: "68.0" },
    { weight: "68.05", opens: "68.1" },
    { weight: "300", opens: "250.0" },
    { weight: "-3", opens: "25.0" },
    { weight: "24.96", opens: "25.0" },
    { weight: null, opens: "25.0" },
  ])("$weight kg opens on $opens", ({ weight, opens }) => {
    const index = weightIndexOf(weight === null ? null : new Decimal(weight));
    expect(weightAt(index).toFixed(1)).toBe(opens);
  });

  it("labels 25.0 kg 55.1 in pounds and keeps the entry in kilograms", () => {
    const pounds = weightLabels(false);
    const kilograms = weightLabels(true);
    // 2251 is 2500 - 250 + 1, both ends included.
    expect([pounds.length, kilograms.length]).toEqual([WEIGHT_COUNT, 2251]);
    expect([pounds[0], kilograms[0], kilograms.at(-1)]).toEqual(["55.1", "25.0", "250.0"]);
    expect(weightAt(0).equals(new Decimal(25))).toBe(true);
  });
});
