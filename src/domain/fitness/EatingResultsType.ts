import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/**
 * The user's verdict on an eating window; stored as its position (0 to 4). The eating-result
 * page offers aLot, tightly, normal and dietary; `undefined` is never chosen there.
 */
export class EatingResultsType extends Enumeration {
  static readonly dietary = new EatingResultsType(0, "dietary");
  static readonly normal = new EatingResultsType(1, "normal");
  static readonly tightly = new EatingResultsType(2, "tightly");
  static readonly aLot = new EatingResultsType(3, "aLot");
  static readonly undefined = new EatingResultsType(4, "undefined");

  static readonly values = enumerationValues(
    EatingResultsType.dietary,
    EatingResultsType.normal,
    EatingResultsType.tightly,
    EatingResultsType.aLot,
    EatingResultsType.undefined,
  );

  /** The result at a stored code; fails with a FormatError outside 0 to 4. */
  static fromCode(code: unknown): EatingResultsType {
    return valueAtCode(EatingResultsType.values, code, "EatingResultsType");
  }
}
