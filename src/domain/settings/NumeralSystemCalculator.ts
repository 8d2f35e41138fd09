import { Decimal } from "decimal.js";

const POUNDS_PER_KILOGRAM = 2.20462;
const CENTIMETRES_PER_INCH = 2.54;

/**
 * Display conversions from metric to imperial; nothing converts back. The imperial value is
 * computed in double precision and kept as the exact decimal of the double's shortest text
 * (68 kg → 149.91415999999998 lb); callers round for display.
 */
export class NumeralSystemCalculator {
  calculateWeight(kilograms: Decimal, isMetric: boolean): Decimal {
    if (isMetric) return kilograms;
    return new Decimal(String(kilograms.toNumber() * POUNDS_PER_KILOGRAM));
  }

  calculateHeight(centimetres: Decimal, isMetric: boolean): Decimal {
    if (isMetric) return centimetres;
    return new Decimal(String(centimetres.toNumber() / CENTIMETRES_PER_INCH));
  }
}
