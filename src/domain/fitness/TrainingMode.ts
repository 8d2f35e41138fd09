import { valueAtCode } from "../common/Enumeration";
import { Programme } from "./Programme";

/**
 * A fasting regimen. Exactly three shared instances, compared by identity; the `id` is the
 * position in `values` and is what the stored state, the server and analytics carry.
 */
export class TrainingMode {
  static readonly BEGINNER = new TrainingMode(0, "BEGINNER", 10, 14, [
    Programme.REDUCE_STRESS,
    Programme.IMPROVE_HEALTH,
  ]);
  static readonly POPULAR = new TrainingMode(1, "POPULAR", 8, 16, [
    Programme.REDUCE_WEIGHT,
    Programme.IMPROVE_SLEEP,
  ]);
  static readonly HARDCORE = new TrainingMode(2, "HARDCORE", 4, 20, [
    Programme.REDUCE_WEIGHT,
    Programme.IMPROVE_HEALTH,
  ]);

  static readonly values: readonly TrainingMode[] = Object.freeze([
    TrainingMode.BEGINNER,
    TrainingMode.POPULAR,
    TrainingMode.HARDCORE,
  ]);

  /** The goals this regimen serves, shown on the regimen page. */
  readonly programmes: readonly Programme[];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly hoursEating: number,
    readonly hoursFasting: number,
    programmes: Programme[],
  ) {
    this.programmes = Object.freeze(programmes);
  }

  /** The mode with a stored id; fails with a FormatError outside 0 to 2. */
  static fromId(id: unknown): TrainingMode {
    return valueAtCode(TrainingMode.values, id, "TrainingMode");
  }

  toString(): string {
    return this.name;
  }
}
