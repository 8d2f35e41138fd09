import { valueAtCode } from "../common/Enumeration";

/**
 * One step of the mood scale; stored as its `value`, which is also its position in `values`.
 * `Mood.NONE` (value 6) means that no mood was recorded and is the default of every mood field.
 */
export class Mood {
  static readonly AWFUL = Mood.named(0, "AWFUL");
  static readonly BAD = Mood.named(1, "BAD");
  static readonly GOOD = Mood.named(2, "GOOD");
  static readonly NICE = Mood.named(3, "NICE");
  static readonly PRETTY_GOOD = Mood.named(4, "PRETTY_GOOD");
  static readonly PERFECT = Mood.named(5, "PERFECT");
  static readonly NONE = new Mood(6, "NONE", "assets/images/smile.png", "assets/images/smile.png");

  static readonly values: readonly Mood[] = Object.freeze([
    Mood.AWFUL,
    Mood.BAD,
    Mood.GOOD,
    Mood.NICE,
    Mood.PRETTY_GOOD,
    Mood.PERFECT,
    Mood.NONE,
  ]);

  private constructor(
    readonly value: number,
    readonly name: string,
    /** Picture shown when the mood is selected. */
    readonly image: string,
    /** Picture shown when it is not. */
    readonly unselectedImage: string,
  ) {}

  private static named(value: number, name: string): Mood {
    const file = name.toLowerCase();
    return new Mood(
      value,
      name,
      `assets/images/${file}_emoji.png`,
      `assets/images/${file}_emoji_unselected.png`,
    );
  }

  /** The mood with a stored value; fails with a FormatError outside 0 to 6. */
  static fromValue(value: unknown): Mood {
    return valueAtCode(Mood.values, value, "Mood");
  }

  toString(): string {
    return this.name;
  }
}
