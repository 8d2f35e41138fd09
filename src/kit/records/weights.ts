import { Decimal } from "decimal.js";
import { NumeralSystemCalculator } from "../../domain/settings/NumeralSystemCalculator";

/** The weights offered, in tenths of a kilogram: 25.0 to 250.0. */
const FIRST_TENTHS = 250;
const LAST_TENTHS = 2500;
export const WEIGHT_COUNT = LAST_TENTHS - FIRST_TENTHS + 1;

/** The cups offered: 0 to 20. */
export const CUP_COUNT = 21;

/** The weight of entry `index`, in kilograms, exact. */
export function weightAt(index: number): Decimal {
  if (!Number.isInteger(index) || index < 0 || index >= WEIGHT_COUNT) {
    throw new RangeError(`No weight at ${index}`);
  }
  return new Decimal(FIRST_TENTHS + index).div(10);
}

/**
 * The entry a weight opens on: rounded to one decimal, halves away from zero (68.05 → 68.1);
 * a weight outside the list opens on its nearer end, none on the first entry.
 */
export function weightIndexOf(kilograms: Decimal | null | undefined): number {
  if (kilograms === null || kilograms === undefined || !kilograms.isFinite()) return 0;
  const tenths = kilograms.times(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  return Math.min(LAST_TENTHS, Math.max(FIRST_TENTHS, tenths)) - FIRST_TENTHS;
}

const calculator = new NumeralSystemCalculator();

/** The labels of all entries, one decimal, in kilograms or pounds. */
export function weightLabels(isMetric: boolean): string[] {
  return Array.from({ length: WEIGHT_COUNT }, (_, index) =>
    calculator.calculateWeight(weightAt(index), isMetric).toFixed(1, Decimal.ROUND_HALF_UP),
  );
}
