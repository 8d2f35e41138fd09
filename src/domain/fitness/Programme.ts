import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/** The user's goals; stored as their position (0 to 4). */
export class Programme extends Enumeration {
  static readonly REDUCE_STRESS = new Programme(0, "REDUCE_STRESS");
  static readonly IMPROVE_MOOD = new Programme(1, "IMPROVE_MOOD");
  static readonly IMPROVE_SLEEP = new Programme(2, "IMPROVE_SLEEP");
  static readonly IMPROVE_HEALTH = new Programme(3, "IMPROVE_HEALTH");
  static readonly REDUCE_WEIGHT = new Programme(4, "REDUCE_WEIGHT");

  static readonly values = enumerationValues(
    Programme.REDUCE_STRESS,
    Programme.IMPROVE_MOOD,
    Programme.IMPROVE_SLEEP,
    Programme.IMPROVE_HEALTH,
    Programme.REDUCE_WEIGHT,
  );

  /** The programme at a stored code; fails with a FormatError outside 0 to 4. */
  static fromCode(code: unknown): Programme {
    return valueAtCode(Programme.values, code, "Programme");
  }
}
