import { Enumeration, enumerationValues } from "../common/Enumeration";

/** The unit system the profile form offers; not stored itself (metric is the flag true). */
export class NumeralSystem extends Enumeration {
  static readonly metric = new NumeralSystem(0, "metric");
  /** The imperial system: pounds and inches. */
  static readonly english = new NumeralSystem(1, "english");

  static readonly values = enumerationValues(NumeralSystem.metric, NumeralSystem.english);
}
