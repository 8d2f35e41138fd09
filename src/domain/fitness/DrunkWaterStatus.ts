import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/** Verdict on the water drunk today; stored as its position (0 to 3). */
export class DrunkWaterStatus extends Enumeration {
  /** Not judged: no cups, or nothing to judge. */
  static readonly undefined = new DrunkWaterStatus(0, "undefined");
  static readonly bad = new DrunkWaterStatus(1, "bad");
  static readonly nice = new DrunkWaterStatus(2, "nice");
  static readonly perfect = new DrunkWaterStatus(3, "perfect");

  static readonly values = enumerationValues(
    DrunkWaterStatus.undefined,
    DrunkWaterStatus.bad,
    DrunkWaterStatus.nice,
    DrunkWaterStatus.perfect,
  );

  /** The status at a stored code; fails with a FormatError outside 0 to 3. */
  static fromCode(code: unknown): DrunkWaterStatus {
    return valueAtCode(DrunkWaterStatus.values, code, "DrunkWaterStatus");
  }
}
