import { Enumeration, enumerationValues, valueAtCode } from "../common/Enumeration";

/** Stage of the daily cycle; stored as its position (0 to 7). */
export class TrainingStage extends Enumeration {
  /** No cycle running: the user picks whether to start with eating or with fasting. */
  static readonly UNDEFINED = new TrainingStage(0, "UNDEFINED");
  /** The eating window is being set up (its planned end). */
  static readonly PREPARE_EATING = new TrainingStage(1, "PREPARE_EATING");
  static readonly EATING = new TrainingStage(2, "EATING");
  /** The eating window is over; the user rates it. */
  static readonly COMPLETE_EATING = new TrainingStage(3, "COMPLETE_EATING");
  /** The fast is being set up (its start and planned end). */
  static readonly PREPARE_FASTING = new TrainingStage(4, "PREPARE_FASTING");
  static readonly FASTING = new TrainingStage(5, "FASTING");
  /** The fast was finished; the user confirms its start and end. */
  static readonly PRE_COMPLETE_FASTING = new TrainingStage(6, "PRE_COMPLETE_FASTING");
  /** The fast's result: weight, water, mood and comment are recorded. */
  static readonly COMPLETE_FASTING = new TrainingStage(7, "COMPLETE_FASTING");

  static readonly values = enumerationValues(
    TrainingStage.UNDEFINED,
    TrainingStage.PREPARE_EATING,
    TrainingStage.EATING,
    TrainingStage.COMPLETE_EATING,
    TrainingStage.PREPARE_FASTING,
    TrainingStage.FASTING,
    TrainingStage.PRE_COMPLETE_FASTING,
    TrainingStage.COMPLETE_FASTING,
  );

  /** The stage at a stored code; fails with a FormatError outside 0 to 7. */
  static fromCode(code: unknown): TrainingStage {
    return valueAtCode(TrainingStage.values, code, "TrainingStage");
  }
}
