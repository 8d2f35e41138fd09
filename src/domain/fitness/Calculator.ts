import { Decimal } from "decimal.js";
import { Gender } from "../user/Gender";
import { DrunkWaterStatus } from "./DrunkWaterStatus";

/**
 * The centre's formulas. Both work in exact decimals, so the thresholds and the half-up
 * rounding fall where the formula puts them and not on binary artefacts (6 cups at 55 kg
 * is exactly 60 %, 165 cm male exactly 61.25 kg).
 */
export class Calculator {
  /** h − 100 − (h − 150) / d, d = 4 for MALE and 2 otherwise; one decimal, halves up. */
  calculateIdealWeight(gender: Gender, heightCm: number): Decimal {
    const height = new Decimal(heightCm);
    const divisor = gender === Gender.MALE ? 4 : 2;
    return height.minus(100).minus(height.minus(150).div(divisor)).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  }

  /**
   * The share of the daily need drunk, in per cent: cups of 0.25 l against w × 0.03 + 0.2 l
   * for FEMALE and w × 0.04 + 0.3 l otherwise.
   */
  waterShare(cups: number, gender: Gender, weightKg: Decimal): Decimal {
    const need =
      gender === Gender.FEMALE ? weightKg.times("0.03").plus("0.2") : weightKg.times("0.04").plus("0.3");
    return new Decimal(cups).times("0.25").times(100).div(need);
  }

  /** Above 90 % perfect, above 60 nice, above 0 bad (60 itself is bad), else undefined. */
  drunkWaterStatus(cups: number, gender: Gender, weightKg: Decimal): DrunkWaterStatus {
    const share = this.waterShare(cups, gender, weightKg);
    if (share.gt(90)) return DrunkWaterStatus.perfect;
    if (share.gt(60)) return DrunkWaterStatus.nice;
    if (share.gt(0)) return DrunkWaterStatus.bad;
    return DrunkWaterStatus.undefined;
  }
}
