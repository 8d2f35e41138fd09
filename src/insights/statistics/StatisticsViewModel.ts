import { map, type Observable } from "rxjs";
import { Dagger, type StatisticsViewModelFields } from "../../di/Dagger";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { StarvationModel } from "../../domain/database/StarvationModel";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import { ViewModel } from "../../lib/ViewModel";
import type { Advice } from "../advice/Advice";
import { AdviceModel } from "../advice/AdviceModel";
import { byDay } from "./byDay";

const HOUR = 3_600_000;

/** The statistics tab: the last five days, the regimen's fasting time and two pieces of advice. */
export class StatisticsViewModel extends ViewModel implements StatisticsViewModelFields {
  fitnessCentre!: FitnessCentre;
  databaseProvider!: StarvationDatabaseProvider;
  /** Built once, from the history as it is when the tab is opened. */
  readonly adviceModel: AdviceModel;
  /** Up to two pieces of advice, drawn once the list is built; nothing before. */
  readonly advices: Observable<readonly Advice[]>;

  constructor() {
    super();
    this.adviceModel = new AdviceModel();
    Dagger.injectToStatisticsViewModel(this);
    this.advices = this.adviceModel.adviceConfiguredObservable.pipe(map(() => this.getRandomAdvices()));
  }

  /** Always five entries, oldest first, fillers for the days without fasting at the front. */
  async getShortStatisticsModels(): Promise<StarvationModel[]> {
    return byDay(await this.databaseProvider.getStarvationModels({ count: 5 }));
  }

  /** Read from the current regimen on each call. */
  getRecommendedFastingHours(): number {
    return this.fitnessCentre.state.trainingMode.hoursFasting;
  }

  /** Milliseconds. */
  getRecommendedFastingDuration(): number {
    return this.getRecommendedFastingHours() * HOUR;
  }

  /** Up to two different pieces of advice; none before the list is built. */
  getRandomAdvices(): Advice[] {
    return this.adviceModel.getRandomAdvices(2);
  }
}
