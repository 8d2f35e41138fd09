import { valueAtCode } from "../common/Enumeration";
import { FormatError } from "../common/FormatError";
import { Pair } from "../common/Pair";
import { asJsonMap, has, parseJsonText, readRequired } from "../common/storedJson";
import { DailyPlan, type DailyPlanJson } from "./DailyPlan";
import { Programme } from "./Programme";
import { TrainingMode } from "./TrainingMode";
import { TrainingStage } from "./TrainingStage";

/**
 * The whole fitness state. Stored as compact JSON (`encode()`, read with `State.decode(text)`)
 * under the preference "fitness" and as the text of the database's State row, both the same:
 * {"training_type":<mode id>,"programmes":[<codes>],"daily_plan":{…},"preview_stage":<code>,
 * "carrent_stage":<code>} — "carrent_stage" is spelt so in every stored copy. A "revision" (a count
 * raised with each new text the State row takes) follows once one was stored; readers that do
 * not know it ignore it, and one that cannot be read counts as none.
 * `toJson()` / `State.fromJson(map)` give and take the decoded map.
 */
export interface StateJson {
  training_type: number;
  programmes: number[];
  daily_plan: DailyPlanJson;
  preview_stage: number;
  carrent_stage: number;
  revision?: number;
}

export class State {
  trainingMode: TrainingMode = TrainingMode.POPULAR;
  /** The chosen goals, in the order they were chosen. */
  programmes: Programme[] = [Programme.REDUCE_STRESS];
  dailyPlan: DailyPlan = new DailyPlan();
  /** `left`: the previous stage; `right`: the current one. */
  stages: Pair<TrainingStage, TrainingStage> = new Pair(TrainingStage.UNDEFINED, TrainingStage.UNDEFINED);
  /** Tells the newer of two stored copies; 0 for a copy written without one. */
  revision = 0;

  /** A new state with the defaults; each use gives a fresh object, as the centre edits it in place. */
  static get DEFAULT(): State {
    return new State();
  }

  /**
   * Reads the stored map. Without "programmes" the default list stays; stages are read only
   * when both stage keys are there. Fails with a FormatError without "training_type" and on
   * any code outside its list.
   */
  static fromJson(json: unknown): State {
    const map = asJsonMap(json, "fitness state");
    const state = new State();
    state.trainingMode = valueAtCode(
      TrainingMode.values,
      readRequired(map, "training_type"),
      '"training_type"',
    );
    if (has(map, "programmes")) {
      const codes = map.programmes;
      if (!Array.isArray(codes)) throw new FormatError('"programmes": not a list');
      state.programmes = codes.map((code) => valueAtCode(Programme.values, code, '"programmes"'));
    }
    const plan = map.daily_plan;
    state.dailyPlan = plan === undefined || plan === null ? new DailyPlan() : DailyPlan.fromJson(plan);
    if (has(map, "preview_stage") && has(map, "carrent_stage")) {
      state.stages = new Pair(
        valueAtCode(TrainingStage.values, map.preview_stage, '"preview_stage"'),
        valueAtCode(TrainingStage.values, map.carrent_stage, '"carrent_stage"'),
      );
    }
    const revision = map.revision;
    if (typeof revision === "number" && Number.isSafeInteger(revision) && revision > 0) {
      state.revision = revision;
    }
    return state;
  }

  /** Reads the stored text; fails with a FormatError when it is not JSON or not a state. */
  static decode(text: string): State {
    return State.fromJson(parseJsonText(text, "fitness state"));
  }

  toJson(): StateJson {
    const json: StateJson = {
      training_type: this.trainingMode.id,
      programmes: this.programmes.map((programme) => programme.index),
      daily_plan: this.dailyPlan.toJson(),
      preview_stage: this.stages.left.index,
      carrent_stage: this.stages.right.index,
    };
    if (this.revision > 0) json.revision = this.revision;
    return json;
  }

  /** So that `JSON.stringify` of a state gives its stored form. */
  toJSON(): StateJson {
    return this.toJson();
  }

  /** The stored text: compact JSON, the same for the preference and the State row. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
