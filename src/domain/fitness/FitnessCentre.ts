import type { Decimal } from "decimal.js";
import { distinctUntilChanged, filter, firstValueFrom, map, type Observable, type Subscription } from "rxjs";
import { type Latest, latestSubject, latestView, publishSubject } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { DateUtils } from "../common/DateUtils";
import { startOfLocalDay } from "../common/localDays";
import { Pair } from "../common/Pair";
import { DailyActivity } from "../database/DailyActivity";
import { EatingModel } from "../database/EatingModel";
import { FastingModel } from "../database/FastingModel";
import { Gender } from "../user/Gender";
import type { User } from "../user/User";
import { Calculator } from "./Calculator";
import type { DailyPlan } from "./DailyPlan";
import { DailyPlanEditor } from "./DailyPlanEditor";
import type { DrunkWaterStatus } from "./DrunkWaterStatus";
import { type FitnessAnalytics, FitnessEvents } from "./FitnessAnalytics";
import { FitnessStorage } from "./FitnessStorage";
import type { Programme } from "./Programme";
import { State } from "./State";
import type { TrainingMode } from "./TrainingMode";
import { TrainingStage } from "./TrainingStage";

/** The database operations the centre uses. */
export interface FitnessDatabase {
  saveEatingResult(model: EatingModel): Promise<unknown>;
  saveFastingResult(model: FastingModel): Promise<unknown>;
  countEatingModels(): Promise<number>;
  countFastingModels(): Promise<number>;
  updateState(state: State): Promise<unknown>;
  getState(): Promise<State | null | undefined>;
  trySaveDailyActivity(activity: DailyActivity): Promise<unknown>;
}

const HOUR = 3_600_000;

/**
 * The fasting domain's centre: owns the live fitness state, runs the stage machine of the
 * daily eating and fasting windows, keeps today's plan, writes finished windows and the
 * day's details to the database and the state to the preference "fitness", and reports
 * the cycle's analytics events.
 *
 * Streams deliver after the step that published them and carry the live objects (the plan,
 * the programme list), not copies.
 */
export class FitnessCentre {
  private readonly storage = new FitnessStorage();
  private readonly programmesSubject = latestSubject<Programme[]>();
  private readonly idealWeightSubject = publishSubject<Decimal>();
  private readonly trainingStageSubject = latestSubject<TrainingStage>();
  private readonly dailyPlanSubject = latestSubject<DailyPlan>();
  private readonly databaseChangedSubject = latestSubject<boolean>();
  private readonly calculator = new Calculator();
  private currentState: State | undefined;
  private userSubscription: Subscription | undefined;

  readonly dailyPlanEditor: DailyPlanEditor;
  /** The stage and the chosen goals (the live list) as screens read them. */
  readonly trainingStageLatest: Latest<TrainingStage> = latestView(
    this.trainingStageSubject,
    () => this.state.stages.right,
  );
  readonly programmesLatest: Latest<readonly Programme[]> = latestView(
    this.programmesSubject,
    () => this.state.programmes,
  );

  constructor(
    private readonly userStream: Observable<User>,
    private readonly analytics: FitnessAnalytics,
    private readonly database: FitnessDatabase,
  ) {
    this.dailyPlanEditor = new DailyPlanEditor(
      () => this.state.dailyPlan,
      () => this.onChangeDailyPlan(),
      () => this.onChangeActivity(),
    );
  }

  /** The live state; there is none before `restore` or `setState`. */
  get state(): State {
    if (this.currentState === undefined) throw new Error("The fitness state has not been restored yet");
    return this.currentState;
  }

  get trainingStageObservable(): Observable<TrainingStage> {
    return this.trainingStageSubject.stream;
  }

  get dailyPlanObservable(): Observable<DailyPlan> {
    return this.dailyPlanSubject.stream;
  }

  get programmesObservable(): Observable<Programme[]> {
    return this.programmesSubject.stream;
  }

  /** Keeps no value: a late listener hears only later results. */
  get idealWeightObservable(): Observable<Decimal> {
    return this.idealWeightSubject.stream;
  }

  /** Only ever carries true. */
  get databaseChangedObservable(): Observable<boolean> {
    return this.databaseChangedSubject.stream;
  }

  /**
   * Takes the stored state and publishes it. An unreadable preference does not stop the
   * start-up: it is reported, and the database's copy of the state (or a fresh one) is used.
   */
  async restore(): Promise<boolean> {
    this.currentState = await this.restoreState();
    this.notifyState();
    this.subscribeOnEvents();
    return true;
  }

  /** Replaces the whole state (after a download of the server's copy). */
  setState(state: State): void {
    this.currentState = state;
    this.save();
    this.notifyState();
    this.subscribeOnEvents();
  }

  /** Writes the state to the database's State row, then signals the change. */
  async saveState(): Promise<void> {
    await this.database.updateState(this.state);
    this.databaseChangedSubject.next(true);
  }

  /**
   * After the records of the day of `date` were deleted: today's record goes with its day,
   * and the changed database is signalled (a signed-in user's copy is uploaded).
   */
  didDeleteDay(date: number): void {
    if (startOfLocalDay(date) === startOfLocalDay(Date.now())) this.dailyPlanEditor.resetDailyPlan();
    this.databaseChangedSubject.next(true);
  }

  startEating(): void {
    this.setStages(TrainingStage.UNDEFINED, TrainingStage.PREPARE_EATING);
    this.update();
  }

  startFasting(): void {
    this.setStages(TrainingStage.UNDEFINED, TrainingStage.PREPARE_FASTING);
    this.update();
  }

  nextTrainingStage(): void {
    const stages = this.state.stages;
    // Past the fast's result the cycle goes on with eating, not back to the start.
    const code =
      stages.right.index + 1 > TrainingStage.COMPLETE_FASTING.index
        ? TrainingStage.EATING.index
        : stages.right.index + 1;
    let next = stageAt(code);
    if (next === TrainingStage.FASTING && this.needStartEatingIfFastingHasNotCome()) {
      this.prepareUnexpectedEating();
      next = TrainingStage.EATING;
    }
    this.setStages(stages.right, next);
    this.update();
  }

  /** Steps back by code order from the previous stage, whatever path led here. */
  previewTrainingStage(): void {
    const stages = this.state.stages;
    if (stages.left === TrainingStage.UNDEFINED) {
      this.setStages(stages.right, TrainingStage.UNDEFINED);
    } else {
      this.setStages(stageAt(stages.left.index - 1), stages.left);
    }
    this.update();
  }

  changeTrainingType(trainingMode: TrainingMode): void {
    this.analytics.reportTrainingPlanChangingWith(trainingMode);
    this.state.trainingMode = trainingMode;
    this.save();
  }

  /** Toggles a goal; the last one chosen cannot be removed. */
  changeProgrammes(programme: Programme): void {
    const programmes = this.state.programmes;
    const position = programmes.indexOf(programme);
    if (position >= 0) {
      if (programmes.length > 1) programmes.splice(position, 1);
    } else {
      programmes.push(programme);
    }
    this.save();
    this.programmesSubject.next(programmes);
  }

  /** The water verdict for the current user; waits for the first user if none was published yet. */
  async drunkStatusByCups(cups: number): Promise<DrunkWaterStatus> {
    const user = await firstValueFrom(this.userStream);
    return this.calculator.drunkWaterStatus(cups, user.gender, user.weight);
  }

  private async restoreState(): Promise<State> {
    try {
      return await this.storage.restore();
    } catch (error) {
      crashReporter().recordError(error);
    }
    try {
      return (await this.database.getState()) ?? State.DEFAULT;
    } catch (error) {
      crashReporter().recordError(error);
      return State.DEFAULT;
    }
  }

  private notifyState(): void {
    const state = this.state;
    this.programmesSubject.next(state.programmes);
    this.trainingStageSubject.next(state.stages.right);
    this.dailyPlanSubject.next(state.dailyPlan);
  }

  private setStages(previous: TrainingStage, current: TrainingStage): void {
    const stages = this.state.stages;
    stages.left = previous;
    stages.right = current;
  }

  private update(): void {
    const stages = this.state.stages;
    this.reportStarvationHasEndedIfNeeded();
    // Both checks count the Eating rows now, before this move's window write, and the
    // Fasting rows after it: the database answers in the order the statements were issued.
    fireAndForget(this.reportFirstStarvationEndedIfNeeded());
    fireAndForget(this.reportFullCycleCompletedIfNeeded());

    switch (stages.right) {
      case TrainingStage.PREPARE_EATING:
        this.prepareEating();
        break;
      case TrainingStage.EATING:
        if (stages.left !== TrainingStage.UNDEFINED) {
          if (stages.left !== TrainingStage.PREPARE_EATING) this.onFastingComplete();
          this.prepareEating();
        }
        break;
      case TrainingStage.PREPARE_FASTING:
        if (stages.left !== TrainingStage.UNDEFINED) this.onEatingComplete();
        this.prepareFasting();
        break;
      default:
        break;
    }

    this.save();
    this.dailyPlanSubject.next(this.state.dailyPlan);
    this.trainingStageSubject.next(stages.right);
  }

  private reportStarvationHasEndedIfNeeded(): void {
    const previous = this.state.stages.left;
    if (previous === TrainingStage.COMPLETE_EATING) this.analytics.report(FitnessEvents.eatingEnd);
    else if (previous === TrainingStage.COMPLETE_FASTING) this.analytics.report(FitnessEvents.fastingEnd);
  }

  private async countWindows(): Promise<{ eating: number; fasting: number }> {
    // Counted by the database: reading the rows would grow with the history.
    const eating = await this.database.countEatingModels();
    const fasting = await this.database.countFastingModels();
    return { eating, fasting };
  }

  private async reportFirstStarvationEndedIfNeeded(): Promise<void> {
    const { eating, fasting } = await this.countWindows();
    // The stage compared is the one at the moment the counts have come.
    const previous = this.state.stages.left;
    if (eating === 1 && previous === TrainingStage.COMPLETE_EATING) {
      this.analytics.report(FitnessEvents.eatingFirstEnd);
    }
    if (fasting === 1 && previous === TrainingStage.COMPLETE_FASTING) {
      this.analytics.report(FitnessEvents.fastingFirstEnd);
    }
  }

  private async reportFullCycleCompletedIfNeeded(): Promise<void> {
    const { eating, fasting } = await this.countWindows();
    const previous = this.state.stages.left;
    const closedWindow =
      previous === TrainingStage.COMPLETE_FASTING || previous === TrainingStage.COMPLETE_EATING;
    if (closedWindow && eating === fasting) this.analytics.report(FitnessEvents.fastEatEnd);
  }

  private needStartEatingIfFastingHasNotCome(): boolean {
    const start = this.state.dailyPlan.fastingStartTime;
    return start !== null && start > Date.now();
  }

  /** The planned fast lies ahead: eat until it begins. */
  private prepareUnexpectedEating(): void {
    const plan = this.state.dailyPlan;
    plan.eatingStartTime = Date.now();
    plan.eatingEndTime = plan.fastingStartTime;
  }

  private prepareEating(): void {
    const now = Date.now();
    this.resetDailyPlanIfDayChanged();
    const plan = this.state.dailyPlan;
    plan.eatingStartTime = now;
    // A planned end chosen on the set-up page (or by an unexpected eating) stays.
    if (plan.eatingEndTime === null) plan.eatingEndTime = now + this.state.trainingMode.hoursEating * HOUR;
  }

  private prepareFasting(): void {
    const now = Date.now();
    this.resetDailyPlanIfDayChanged();
    const plan = this.state.dailyPlan;
    if (plan.fastingStartTime === null) plan.fastingStartTime = now;
    plan.fastingEndTime = now + this.state.trainingMode.hoursFasting * HOUR;
  }

  private onEatingComplete(): void {
    const plan = this.state.dailyPlan;
    plan.eatingRealEndTime = Date.now();
    const { eatingStartTime, eatingEndTime, eatingRealEndTime, eatingResult } = plan;
    // A window already written (its planned end cleared) or never rated has no row to write.
    if (eatingStartTime !== null && eatingEndTime !== null && eatingResult !== null) {
      const model = new EatingModel(eatingStartTime, eatingEndTime, eatingRealEndTime, eatingResult);
      fireAndForget(() => this.database.saveEatingResult(model));
      this.databaseChangedSubject.next(true);
    }
    plan.eatingEndTime = null;
  }

  private onFastingComplete(): void {
    const plan = this.state.dailyPlan;
    plan.fastingRealEndTime = Date.now();
    const model = new FastingModel(plan.fastingStartTime, plan.fastingEndTime, plan.fastingRealEndTime);
    fireAndForget(() => this.database.saveFastingResult(model));
    this.databaseChangedSubject.next(true);
    plan.fastingStartTime = null;
    plan.fastingEndTime = null;
  }

  /** A new day clears the record at the next prepare step, not at midnight. */
  private resetDailyPlanIfDayChanged(): void {
    const today = DateUtils.createTimeStamp();
    if (this.state.dailyPlan.timeStamp === today) return;
    this.dailyPlanEditor.resetDailyPlan();
    this.state.dailyPlan.timeStamp = today;
  }

  /** One attachment at a time: a replaced state must not multiply the listeners. */
  private subscribeOnEvents(): void {
    this.userSubscription?.unsubscribe();
    const subscription = this.userStream
      .pipe(
        filter((user) => user.gender !== Gender.UNDEFINED),
        map((user) => new Pair(user.gender, user.height)),
        distinctUntilChanged((previous, next) => previous.equals(next)),
      )
      .subscribe((pair) => this.calculateIdealWeight(pair));
    subscription.add(this.userStream.subscribe((user) => this.onChangeWeight(user)));
    this.userSubscription = subscription;
  }

  private calculateIdealWeight(pair: Pair<Gender, number>): void {
    this.idealWeightSubject.next(this.calculator.calculateIdealWeight(pair.left, pair.right));
  }

  /** Every profile change writes the profile weight into today's plan. */
  private onChangeWeight(user: User): void {
    const plan = this.state.dailyPlan;
    if (plan.oldWeight === null) plan.oldWeight = user.weight;
    plan.newWeight = user.weight;
    this.onChangeDailyPlan();
  }

  private onChangeDailyPlan(): void {
    const plan = this.state.dailyPlan;
    fireAndForget(async () => {
      plan.drankWaterStatus = await this.drunkStatusByCups(plan.countDrankWater);
      this.save();
      // The state may have been replaced meanwhile: the live plan is the one to show.
      this.dailyPlanSubject.next(this.state.dailyPlan);
    });
  }

  private onChangeActivity(): void {
    const plan = this.state.dailyPlan;
    const stage = this.state.stages.right;
    const fasting = stage === TrainingStage.FASTING || stage === TrainingStage.COMPLETE_FASTING;
    const time = (fasting ? plan.fastingStartTime : plan.eatingStartTime) ?? Date.now();
    const activity = new DailyActivity(
      startOfLocalDay(time),
      plan.newWeight === null ? null : plan.newWeight.toNumber(),
      plan.countDrankWater,
      plan.mood,
      plan.comment,
    );
    fireAndForget(() => this.database.trySaveDailyActivity(activity));
  }

  private save(): void {
    const state = this.state;
    fireAndForget(() => this.storage.save(state));
  }
}

function stageAt(code: number): TrainingStage {
  const stage = TrainingStage.values[code];
  if (stage === undefined) throw new RangeError(`No training stage with code ${code}`);
  return stage;
}
