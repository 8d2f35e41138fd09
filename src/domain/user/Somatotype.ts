import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/**
 * Body type. Stored in the preference "user" as "body", its position (ECTOMORPHIC 0,
 * ENDOMORPHIC 1, MESOMORPHIC 2); the server uses codes of its own (ECTOMORPHIC 0,
 * ENDOMORPHIC 2, MESOMORPHIC 1).
 */
export class Somatotype extends Enumeration {
  static readonly ECTOMORPHIC = new Somatotype(0, "ECTOMORPHIC", 0);
  static readonly ENDOMORPHIC = new Somatotype(1, "ENDOMORPHIC", 2);
  static readonly MESOMORPHIC = new Somatotype(2, "MESOMORPHIC", 1);

  static readonly values = enumerationValues(
    Somatotype.ECTOMORPHIC,
    Somatotype.ENDOMORPHIC,
    Somatotype.MESOMORPHIC,
  );

  private constructor(
    index: number,
    name: string,
    /** The server's code for this body type. */
    readonly serverCode: number,
  ) {
    super(index, name);
  }

  /** The body type at a stored position; fails with a FormatError outside 0 to 2. */
  static fromCode(code: unknown): Somatotype {
    return valueAtCode(Somatotype.values, code, "Somatotype");
  }

  /** The server's 0 is ECTOMORPHIC, 1 MESOMORPHIC, every other code ENDOMORPHIC. */
  static fromServerCode(code: number): Somatotype {
    return Somatotype.values.find((type) => type.serverCode === code) ?? Somatotype.ENDOMORPHIC;
  }
}
