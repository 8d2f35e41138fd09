import type { Decimal } from "decimal.js";
import { combineLatest, distinctUntilChanged, map, type Observable, skip, startWith } from "rxjs";
import { Dagger, type ViewPagerFragmentViewModelFields } from "../../../di/Dagger";
import type { DailyPlan } from "../../../domain/fitness/DailyPlan";
import type { FitnessCentre } from "../../../domain/fitness/FitnessCentre";
import { TrainingStage } from "../../../domain/fitness/TrainingStage";
import type { SettingsCentre } from "../../../domain/settings/SettingsCentre";
import type { UserCentre } from "../../../domain/user/UserCentre";
import { AdviceModel } from "../../../insights/advice/AdviceModel";
import type { Latest } from "../../../lib/streams";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { afterNextPaint } from "../../../ui/AfterFirstPaint";
import { ViewModel } from "../../../ui/viewModel/ViewModel";

/** The advice line: whether it may show, and the advice's text (none until one is drawn). */
export interface AdviceLine {
  readonly show: boolean;
  readonly text: string | null;
}

/** What the records strip shows. */
export interface RecordsStrip {
  readonly show: boolean;
  readonly plan: DailyPlan;
  /** Kilograms; shown greyed while today has no weight of its own. */
  readonly profileWeight: Decimal;
  readonly isMetric: boolean;
}

const showsAdvice = (stage: TrainingStage) =>
  stage === TrainingStage.EATING || stage === TrainingStage.FASTING;

const showsStrip = (stage: TrainingStage) =>
  stage === TrainingStage.EATING ||
  stage === TrainingStage.COMPLETE_EATING ||
  stage === TrainingStage.FASTING;

/**
 * The home pager's view model: the advice line and the records strip. It owns its advice,
 * built from the history as it is when the pager is made, and draws a new one at every stage move.
 */
export class ViewPagerFragmentViewModel extends ViewModel implements ViewPagerFragmentViewModelFields {
  readonly fitnessCentre!: FitnessCentre;
  readonly settingsCentre!: SettingsCentre;
  readonly userCentre!: UserCentre;
  readonly adviceModel: AdviceModel;
  readonly adviceObservable: Observable<AdviceLine>;
  readonly stripObservable: Observable<RecordsStrip>;
  /** The advice line and the strip as the pager shows them. */
  readonly adviceLine: Latest<AdviceLine>;
  readonly recordsStrip: Latest<RecordsStrip>;

  constructor() {
    super();
    // Its rules' code and the history it reads (the database's first open, at a start) wait
    // for the pager's first frame, which shows no advice yet either way.
    this.adviceModel = new AdviceModel({
      buildAfter: new Promise<void>((painted) => afterNextPaint(painted)),
    });
    Dagger.injectToViewPagerFragmentViewModel(this);
    const stages = this.fitnessCentre.trainingStageObservable;
    this.adviceObservable = combineLatest([
      stages.pipe(map(showsAdvice), distinctUntilChanged()),
      this.adviceModel.adviceObservable.pipe(
        map((advice) => advice.text),
        distinctUntilChanged(),
      ),
    ]).pipe(map(([show, text]) => ({ show, text })));
    // Units and the profile weight follow their centres while the tab stays mounted; their
    // streams only say when to look again, the values are read where they live.
    this.stripObservable = combineLatest([
      stages.pipe(map(showsStrip), distinctUntilChanged()),
      this.fitnessCentre.dailyPlanObservable,
      this.userCentre.userObservable.pipe(startWith(null)),
      this.settingsCentre.isMetricSystemObservable.pipe(startWith(null)),
    ]).pipe(map(([show, plan]) => this.stripWith(show, plan)));
    this.adviceLine = this.latest(this.adviceObservable, this.advice);
    this.recordsStrip = this.latest(this.stripObservable, this.strip);
    // The first event replays the current stage; each later one is a move.
    this.own(stages.pipe(skip(1)).subscribe(() => fireAndForget(this.adviceModel.createRandomAdvice())));
  }

  /** The advice line now, for a first frame. */
  get advice(): AdviceLine {
    return { show: showsAdvice(this.stage), text: this.adviceModel.currentAdvice?.text ?? null };
  }

  /** The strip now, for a first frame. */
  get strip(): RecordsStrip {
    return this.stripWith(showsStrip(this.stage), this.fitnessCentre.state.dailyPlan);
  }

  get isMetricSystem(): boolean {
    return this.settingsCentre.isMetricSystem;
  }

  private stripWith(show: boolean, plan: DailyPlan): RecordsStrip {
    return {
      show,
      plan,
      profileWeight: this.userCentre.user.weight,
      isMetric: this.settingsCentre.isMetricSystem,
    };
  }

  private get stage(): TrainingStage {
    return this.fitnessCentre.state.stages.right;
  }
}
