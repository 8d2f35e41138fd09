/*
 * Checks that pairs compare by the value of both sides, including decimals, and that the sides
 * stay mutable.
 */
import { Decimal } from "decimal.js";
import { describe, expect, it } from "vitest";
import { Gender } from "../user/Gender";
import { Pair } from "./Pair";

describe("Pair", () => {
  it("compares both sides by value", () => {
    const pair = new Pair(Gender.FEMALE, 170.0);
    expect(pair.equals(new Pair(Gender.FEMALE, 170.0))).toBe(true);
    expect(pair.equals(new Pair(Gender.FEMALE, 171.0))).toBe(false);
    expect(pair.equals(new Pair(Gender.MALE, 170.0))).toBe(false);
    // Matching fields are not enough; a plain object is not a Pair.
    expect(pair.equals({ left: Gender.FEMALE, right: 170.0 })).toBe(false);
  });

  it("compares decimals by value and never asks a decimal about another kind", () => {
    // Two separate Decimal objects, so identity would fail here.
    expect(new Pair(1, new Decimal("68.0")).equals(new Pair(1, new Decimal(68)))).toBe(true);
    expect(new Pair(1, new Decimal(68)).equals(new Pair(1, "68"))).toBe(false);
    // Decimal's own equals would accept "68" as equal and throw on an array, so the other side's
    // kind must be checked first.
    expect(new Pair(1, new Decimal(68)).equals(new Pair(1, [68]))).toBe(false);
  });

  it("follows changes of its sides", () => {
    const pair = new Pair(Gender.MALE, 180);
    pair.right = 170;
    expect(pair.equals(new Pair(Gender.MALE, 170))).toBe(true);
    expect(String(pair)).toBe("Pair[MALE, 170]");
  });
});
