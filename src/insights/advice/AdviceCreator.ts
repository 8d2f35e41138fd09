import { Programme } from "../../domain/fitness/Programme";
import type { Advice } from "./Advice";
import type { AdviceHistory } from "./AdviceCreatorObject";
import { AdviceMixinCreator } from "./AdviceMixinCreator";
import { AdviceOnlyWeightCreator } from "./AdviceOnlyWeightCreator";
import { AnyAdviceCreator } from "./AnyAdviceCreator";

/** What the build reads of the fitness centre: the goals of its current state. */
export interface AdviceFitnessSource {
  readonly state: { readonly programmes: readonly Programme[] };
}

const OTHER_GOALS: readonly Programme[] = [
  Programme.IMPROVE_SLEEP,
  Programme.REDUCE_STRESS,
  Programme.IMPROVE_HEALTH,
  Programme.IMPROVE_MOOD,
];

/** One build of the list of advice that applies: the rule sets the user's goals call for, in order. */
export class AdviceCreator {
  private readonly _weightCreator: AdviceOnlyWeightCreator;
  private readonly _mixinCreator: AdviceMixinCreator;
  private readonly _anyCreator: AnyAdviceCreator;

  private constructor(
    private readonly _fitnessCentre: AdviceFitnessSource,
    history: AdviceHistory,
  ) {
    this._weightCreator = new AdviceOnlyWeightCreator(history);
    this._mixinCreator = new AdviceMixinCreator(history);
    this._anyCreator = new AnyAdviceCreator(history);
  }

  static provideWith(fitnessCentre: AdviceFitnessSource, history: AdviceHistory): AdviceCreator {
    return new AdviceCreator(fitnessCentre, history);
  }

  private get _programmes(): readonly Programme[] {
    return this._fitnessCentre.state.programmes;
  }

  /** Weight entries, then those of the other goals, then the general ones. */
  async create(): Promise<Advice[]> {
    const advices: Advice[] = [];
    if (this._programmes.includes(Programme.REDUCE_WEIGHT)) {
      advices.push(...(await this._weightCreator.reduceWeightAdvices));
    }
    if (this._programmes.some((programme) => OTHER_GOALS.includes(programme))) {
      advices.push(...(await this._mixinCreator.mixinAdvices));
    }
    advices.push(...(await this._anyCreator.anyAdvices));
    return advices;
  }
}
