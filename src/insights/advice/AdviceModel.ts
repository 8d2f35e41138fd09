import type { Observable } from "rxjs";
import { type AdviceModelFields, Dagger } from "../../di/Dagger";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import { L10n } from "../../l10n";
import { latestSubject } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { Advice } from "./Advice";

export interface AdviceModelOptions {
  /** Uniform in [0, 1), as `Math.random`. */
  readonly random?: () => number;
  /** The list is built once this settles (a screen lets its first frame be drawn first). */
  readonly buildAfter?: Promise<unknown>;
}

/**
 * The advice of one screen: the list of advice that applies is built once, from the history
 * as it is when the model is made; then a first pick and the configured signal are published.
 * Later picks draw from the same list. Both streams hand their latest value to every new
 * listener.
 */
export class AdviceModel implements AdviceModelFields {
  fitnessCentre!: FitnessCentre;
  databaseProvider!: StarvationDatabaseProvider;

  private _advices: readonly Advice[] = [];
  private _currentAdvice: Advice | null = null;
  private readonly _adviceSubject = latestSubject<Advice>();
  private readonly _configuredSubject = latestSubject<boolean>();
  private readonly random: () => number;

  constructor({ random = Math.random, buildAfter = Promise.resolve() }: AdviceModelOptions = {}) {
    this.random = random;
    Dagger.injectToAdviceModel(this);
    const configure = () => this._configure();
    void buildAfter.then(configure, configure);
  }

  get adviceObservable(): Observable<Advice> {
    return this._adviceSubject.stream;
  }

  /** Carries true once the list is built; never false, and nothing when the build failed. */
  get adviceConfiguredObservable(): Observable<boolean> {
    return this._configuredSubject.stream;
  }

  get currentAdvice(): Advice | null {
    return this._currentAdvice;
  }

  /** Picks one advice of the list (the default advice while it is empty) and publishes it. */
  async createRandomAdvice(): Promise<void> {
    const advices = this._advices;
    this._currentAdvice =
      advices.length === 0 ? Advice.defaultAdvice : (advices[this.indexBelow(advices.length)] ?? null);
    this._notifyChangeAdvice();
  }

  /** Up to `count` different advice of the list, in the order drawn; the current one stays. */
  getRandomAdvices(count: number): Advice[] {
    const pool = [...this._advices];
    const wanted = Math.min(Math.max(0, Math.trunc(count)), pool.length);
    // A partial shuffle: each draw takes one of the entries not yet taken.
    for (let taken = 0; taken < wanted; taken++) {
      const pick = taken + this.indexBelow(pool.length - taken);
      [pool[taken], pool[pick]] = [pool[pick]!, pool[taken]!];
    }
    return pool.slice(0, wanted);
  }

  private async _configure(): Promise<void> {
    try {
      this._advices = await this._createAvailableAdvices();
    } catch (error) {
      // The list stays empty and no signal comes; picks keep giving the default advice.
      crashReporter().recordError(error);
      return;
    }
    await this.createRandomAdvice();
    this._notifyAdvicesConfigured();
  }

  // The rules and their texts load with the first build, which waits for the database anyway:
  // a start's first page shows the default advice without them.
  private async _createAvailableAdvices(): Promise<Advice[]> {
    const [{ AdviceCreator }, { AdviceHistory }] = await Promise.all([
      import("./AdviceCreator"),
      import("./AdviceCreatorObject"),
      L10n.prepareLater(),
    ]);
    return AdviceCreator.provideWith(this.fitnessCentre, new AdviceHistory(this.databaseProvider)).create();
  }

  private _notifyChangeAdvice(): void {
    if (this._currentAdvice !== null) this._adviceSubject.next(this._currentAdvice);
  }

  private _notifyAdvicesConfigured(): void {
    this._configuredSubject.next(true);
  }

  /** A uniform index in [0, size), whatever the random source returns. */
  private indexBelow(size: number): number {
    const index = Math.floor(this.random() * size);
    return Number.isInteger(index) ? Math.min(Math.max(index, 0), size - 1) : 0;
  }
}
