import { Decimal } from "decimal.js";

// The choices of the profile form's sliders, built once and shared by every form.

const MIN_AGE = 1;
const MIN_HEIGHT = 120;
const MIN_WEIGHT = 25;
const COUNT = 100;
const WEIGHT_COUNT = 451;

let lists: { ages: number[]; heights: number[]; weights: Decimal[] } | undefined;

function built() {
  lists ??= {
    ages: Array.from({ length: COUNT }, (_, i) => MIN_AGE + i),
    heights: Array.from({ length: COUNT }, (_, i) => MIN_HEIGHT + i),
    // Half-kilogram steps, 25.0 to 250.0.
    weights: Array.from({ length: WEIGHT_COUNT }, (_, i) => new Decimal(MIN_WEIGHT).plus(i / 2)),
  };
  return lists;
}

/** Ages in years, 1 to 100. */
export const ages = (): readonly number[] => built().ages;
/** Heights in centimetres, 120 to 219. */
export const heights = (): readonly number[] => built().heights;
/** Weights in kilograms, 25.0 to 250.0 by halves. */
export const weights = (): readonly Decimal[] => built().weights;

const clamp = (index: number, count: number) => Math.min(count - 1, Math.max(0, index));
const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/** The item of an age; one outside the list (a server's copy) takes the nearest end. */
export function ageIndex(age: number): number {
  return clamp(Math.round(finiteOr(age, MIN_AGE)) - MIN_AGE, COUNT);
}

/** The item of a height, cut to whole centimetres; outside the list the nearest end. */
export function heightIndex(height: number): number {
  return clamp(Math.trunc(finiteOr(height, MIN_HEIGHT)) - MIN_HEIGHT, COUNT);
}

/** The item of the body weight: rounded to a whole kilogram (68.3 and 68.5 give 68.0 and 69.0). */
export function weightIndex(weight: Decimal): number {
  const whole = weight.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return clamp(whole.minus(MIN_WEIGHT).times(2).toNumber(), WEIGHT_COUNT);
}

/**
 * The nearest half-kilogram item, for the desired weight and the ideal weight (a value off the
 * steps, as 68.3, goes to the nearer step, 68.5; a tie goes up).
 */
export function halfStepIndex(weight: Decimal): number {
  const steps = weight.minus(MIN_WEIGHT).times(2).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return clamp(steps.toNumber(), WEIGHT_COUNT);
}
