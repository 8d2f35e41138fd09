import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/**
 * Stored in the preference "user" as its position (MALE 0, UNDEFINED 1, FEMALE 2); the server
 * uses codes of its own (MALE 1, UNDEFINED 0, FEMALE 2).
 */
export class Gender extends Enumeration {
  static readonly MALE = new Gender(0, "MALE", 1);
  static readonly UNDEFINED = new Gender(1, "UNDEFINED", 0);
  static readonly FEMALE = new Gender(2, "FEMALE", 2);

  static readonly values = enumerationValues(Gender.MALE, Gender.UNDEFINED, Gender.FEMALE);

  private constructor(
    index: number,
    name: string,
    /** The server's code for this gender. */
    readonly serverCode: number,
  ) {
    super(index, name);
  }

  /** The gender at a stored position; fails with a FormatError outside 0 to 2. */
  static fromCode(code: unknown): Gender {
    return valueAtCode(Gender.values, code, "Gender");
  }

  /** The server's 1 is MALE, 2 FEMALE, every other code UNDEFINED. */
  static fromServerCode(code: number): Gender {
    return Gender.values.find((gender) => gender.serverCode === code) ?? Gender.UNDEFINED;
  }
}
