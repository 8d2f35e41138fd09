import type { Decimal } from "decimal.js";
import { distinctUntilChanged, filter, firstValueFrom, map, type Observable, type Subscription } from "rxjs";
import { type Latest, latestSubject, latestView, publishSubject } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { DateUtils } from "../common/DateUtils";
import { startOfLocalDay } from "../common/localDays";
import { Pair } from "../common/Pair";
import { DailyActivity } from "../database/DailyActivity";
import { EatingModel } from "../database/EatingModel";
import { FastingModel } from "../database/FastingModel";
import type { StoredChanges } from "../database/StarvationDatabaseConnection";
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
import { StateWriter } from "./StateWriter";
import type { TrainingMode } from "./TrainingMode";
import { TrainingStage } from "./TrainingStage";

/** The database operations the centre uses. */
export interface FitnessDatabase {
  /** Windows, days' details and the State row, stored together or not at all. */
  commit(changes: StoredChanges): Promise<void>;
  countEatingModels(): Promise<number>;
  countFastingModels(): Promise<number>;
  getState(): Promise<State | null | undefined>;
  /** Whether the open fell back from a damaged or missing file to an older copy (or none). */
  fellBack(): Promise<boolean>;
  /** One event per committed write. */
  readonly changedObservable: Observable<void>;
}

export interface FitnessCentreOptions {
  /** A failing save is tried again when the app comes back to the foreground. */
  readonly lifecycle?: () => AppLifecycle;
  readonly retryDelaysMs?: readonly number[];
  /** Gives the profile a weight that the stored day's record holds and the profile lacks. */
  readonly profileWeight?: (weight: Decimal) => void;
}

const HOUR = 3_600_000;

/**
 * The fasting domain's centre: owns the live fitness state, runs the stage machine of the
 * daily eating and fasting windows, keeps today's plan, writes finished windows and the
 * day's details to the database and the state to the preference "fitness", and reports
 * the cycle's analytics events.
 *
 * What a change stores goes into one transaction with the State row, and the preference
 * follows only once that has committed (`StateWriter`): the State row of the file is never
 * older than the preference, and at restore it wins where the two differ. A file that was
 * damaged or lost leaves an older copy in its place: then the newer of the two wins.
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
  private readonly databaseChanged: Observable<boolean>;
  private readonly calculator = new Calculator();
  private readonly writer: StateWriter;
  private currentState: State | undefined;
  private userSubscription: Subscription | undefined;
  /** The user last heard from the user stream (the same object is edited in place). */
  private currentUser: User | undefined;
  /** Counts the user's changes, so that a late look at the State row can tell whether the state moved on. */
  private edits = 0;
  /** The last stage move's transaction: the Fasting count of its analytics checks waits for it. */
  private moveStored: Promise<void> = Promise.resolve();
  private readonly profileWeight: ((weight: Decimal) => void) | undefined;
  /**
   * The next profile heard is compared with a state just restored: the profile is written only
   * after the record that follows it, so a plan weight it lacks is the newer one.
   */
  private profileMayLag = false;
  /** The end the user set on the fast's confirmation card, kept until the fast's row is written. */
  private confirmedFastingEnd: number | null = null;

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
    options: FitnessCentreOptions = {},
  ) {
    this.writer = new StateWriter(() => this.state, database, this.storage, options);
    this.profileWeight = options.profileWeight;
    this.databaseChanged = database.changedObservable.pipe(map(() => true));
    this.dailyPlanEditor = new DailyPlanEditor(
      () => this.state.dailyPlan,
      () => {
        this.edits += 1;
        this.onChangeDailyPlan();
      },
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

  /** Only ever carries true: the database's own signal after each committed write. */
  get databaseChangedObservable(): Observable<boolean> {
    return this.databaseChanged;
  }

  /** Once at the start of each spell in which the state cannot be stored (it is retried meanwhile). */
  get saveFailedObservable(): Observable<void> {
    return this.writer.failedObservable;
  }

  /** Whether a spell of failing saves is under way: one that began before a listener came is not heard. */
  get isSaveFailing(): boolean {
    return this.writer.isFailing;
  }

  /**
   * Takes the stored state and publishes it. An unreadable preference does not stop the
   * start-up: it is reported, and the database's copy of the state (or a fresh one) is used.
   * The start does not wait for the database: the State row is compared once `compareAfter`
   * has settled (the start lets its first page be drawn first), and where it differs from the
   * preference it wins. Until then nothing is written.
   */
  async restore(compareAfter: Promise<unknown> = Promise.resolve()): Promise<boolean> {
    const { state, fromPreference, stored } = await this.restoreState();
    this.currentState = state;
    this.notifyState();
    this.profileMayLag = true;
    this.subscribeOnEvents();
    if (fromPreference) {
      this.writer.hold();
      // Taken now: a change made while the comparison waits must keep the row from winning.
      const edits = this.edits;
      const restored = state.encode();
      const compare = () => this.preferStateRow(restored, state.revision, stored, edits);
      fireAndForget(compareAfter.then(compare, compare));
    }
    return true;
  }

  /** Replaces the whole state with the one just taken from the State row (after a download of the server's copy). */
  setState(state: State): void {
    // A State row compared late must not undo it.
    this.edits += 1;
    this.currentState = state;
    this.confirmedFastingEnd = null;
    this.writer.adopt(state);
    this.notifyState();
    this.subscribeOnEvents();
  }

  /**
   * Stores the state (with whatever is waiting) in the State row; settles once it has committed.
   * It ends an action, so the transaction is issued at once rather than after the turn.
   */
  saveState(): Promise<void> {
    return this.writer.store({}, true);
  }

  /** Settles once every change made until now has committed, however many retries that takes. */
  whenStored(): Promise<void> {
    return this.writer.settled();
  }

  /**
   * After the records of the day of `date` were deleted: the open plan's record goes with its
   * day, whether that is today or the day the plan is filed under (the open window's start).
   */
  didDeleteDay(date: number): void {
    const day = startOfLocalDay(date);
    this.writer.dropDetailsOf(day);
    if (day !== startOfLocalDay(Date.now()) && day !== this.planDay()) return;
    this.dailyPlanEditor.resetDailyPlan();
    // Stored at once, so that the delete and the cleared plan give one change signal.
    this.writer.store({}, true).catch(() => undefined);
  }

  /**
   * The fast's end as the user set it on its confirmation card: the closed fast's real end,
   * unless the step that writes its row comes earlier. A later move onto the card forgets it.
   */
  confirmFastingEnd(end: number): void {
    this.confirmedFastingEnd = end;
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
    this.edits += 1;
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
    this.edits += 1;
    this.save();
    this.programmesSubject.next(programmes);
  }

  /** The water verdict for the current user; waits for the first user if none was published yet. */
  async drunkStatusByCups(cups: number): Promise<DrunkWaterStatus> {
    const user = await firstValueFrom(this.userStream);
    return this.calculator.drunkWaterStatus(cups, user.gender, user.weight);
  }

  /**
   * `fromPreference`: the preference was taken, and the State row may be compared with it;
   * `stored`: a preference was there to take.
   */
  private async restoreState(): Promise<{ state: State; fromPreference: boolean; stored: boolean }> {
    try {
      const { state, stored } = await this.storage.restore();
      // A preference an older version wrote may be newer than the State row: it stays.
      return { state, fromPreference: await this.storage.followsStateRow(), stored };
    } catch (error) {
      crashReporter().recordError(error);
    }
    const fromRow = { fromPreference: false, stored: false };
    try {
      return { state: (await this.database.getState()) ?? State.DEFAULT, ...fromRow };
    } catch (error) {
      crashReporter().recordError(error);
      return { state: State.DEFAULT, ...fromRow };
    }
  }

  /**
   * A kill between a commit and the preference's write leaves the preference behind: the
   * State row of the file, never older, wins, unless the user has changed the state
   * meanwhile. A row from the copy a damaged or lost file fell back to may be the older
   * one: the newer of the two wins then, and the row is written again from the preference
   * when that is the newer.
   */
  private async preferStateRow(
    restored: string,
    revision: number,
    stored: boolean,
    edits: number,
  ): Promise<void> {
    try {
      const fellBack = await this.database.fellBack();
      const row = await this.database.getState();
      if (this.edits !== edits) return;
      const rowWins = fellBack ? row != null && (!stored || row.revision > revision) : row != null;
      if (row != null && row.encode() === restored) {
        this.writer.known(restored);
      } else if (rowWins && row != null) {
        this.currentState = row;
        this.writer.adopt(row);
        this.notifyState();
        this.profileMayLag = true;
        this.subscribeOnEvents();
      } else if (fellBack && stored) {
        this.writer.store({}, true).catch(() => undefined);
      }
    } finally {
      this.writer.release();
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
    this.edits += 1;
    this.reportStarvationHasEndedIfNeeded();
    // Both checks count the Eating rows now, before this move's window write, and the
    // Fasting rows after it: the database answers in the order the statements were issued.
    fireAndForget(this.reportFirstStarvationEndedIfNeeded());
    fireAndForget(this.reportFullCycleCompletedIfNeeded());

    let window: FastingModel | undefined;
    switch (stages.right) {
      case TrainingStage.PREPARE_EATING:
        this.prepareEating();
        break;
      case TrainingStage.EATING:
        if (stages.left !== TrainingStage.UNDEFINED) {
          if (stages.left !== TrainingStage.PREPARE_EATING) window = this.onFastingComplete();
          this.prepareEating();
        }
        break;
      case TrainingStage.PREPARE_FASTING:
        if (stages.left !== TrainingStage.UNDEFINED) window = this.onEatingComplete();
        this.prepareFasting();
        break;
      case TrainingStage.PRE_COMPLETE_FASTING:
        // The card opens on the present again.
        this.confirmedFastingEnd = null;
        break;
      default:
        break;
    }

    // The window's row and the new stage commit together, at once, before anything else
    // (the preference) is stored.
    const stored = this.writer.store({ window }, true);
    this.moveStored = stored.catch(() => undefined);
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
    await this.moveStored;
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

  /** The closed eating window's row, if it has one to write. */
  private onEatingComplete(): EatingModel | undefined {
    const plan = this.state.dailyPlan;
    plan.eatingRealEndTime = Date.now();
    const { eatingStartTime, eatingEndTime, eatingRealEndTime, eatingResult } = plan;
    plan.eatingEndTime = null;
    // A window already written (its planned end cleared) or never rated has no row to write.
    if (eatingStartTime === null || eatingEndTime === null || eatingResult === null) return undefined;
    return new EatingModel(eatingStartTime, eatingEndTime, eatingRealEndTime, eatingResult);
  }

  /** The closed fast's row. */
  private onFastingComplete(): FastingModel {
    const plan = this.state.dailyPlan;
    const now = Date.now();
    const confirmed = this.confirmedFastingEnd;
    this.confirmedFastingEnd = null;
    plan.fastingRealEndTime = confirmed === null ? now : Math.min(confirmed, now);
    const model = new FastingModel(plan.fastingStartTime, plan.fastingEndTime, plan.fastingRealEndTime);
    plan.fastingStartTime = null;
    plan.fastingEndTime = null;
    return model;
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

  /**
   * Every profile change writes the profile weight into today's plan. A plan that holds it
   * already, with the verdict it gives, is left alone: a weight just set from a sheet does
   * not come back through the profile as a second change.
   */
  private onChangeWeight(user: User): void {
    this.currentUser = user;
    const plan = this.state.dailyPlan;
    const lagging = this.profileMayLag;
    this.profileMayLag = false;
    if (lagging && this.profileWeight && plan.newWeight !== null && !plan.newWeight.equals(user.weight)) {
      // A kill came between the day's record and the profile: the profile takes the record's weight.
      this.profileWeight(plan.newWeight);
      return;
    }
    const unchanged =
      plan.oldWeight !== null &&
      plan.newWeight?.equals(user.weight) === true &&
      plan.drankWaterStatus === this.verdictFor(plan.countDrankWater, user);
    if (unchanged) return;
    if (plan.oldWeight === null) plan.oldWeight = user.weight;
    plan.newWeight = user.weight;
    this.onChangeDailyPlan();
  }

  private verdictFor(cups: number, user: User): DrunkWaterStatus {
    return this.calculator.drunkWaterStatus(cups, user.gender, user.weight);
  }

  /** The verdict, the save and the plan's publication; at once when the user is known. */
  private onChangeDailyPlan(): void {
    const user = this.currentUser;
    if (user !== undefined) {
      this.planChanged(user);
      return;
    }
    fireAndForget(async () => this.planChanged(await firstValueFrom(this.userStream)));
  }

  private planChanged(user: User): void {
    // The state may have been replaced meanwhile: the live plan is the one to judge and show.
    const plan = this.state.dailyPlan;
    plan.drankWaterStatus = this.verdictFor(plan.countDrankWater, user);
    this.save();
    this.dailyPlanSubject.next(plan);
  }

  /**
   * The day the open plan's record is filed under: the fast's start day while a fast runs or
   * has its result form, the eating window's start day otherwise, today without either.
   */
  private planDay(): number {
    const plan = this.state.dailyPlan;
    const stage = this.state.stages.right;
    const fasting = stage === TrainingStage.FASTING || stage === TrainingStage.COMPLETE_FASTING;
    return startOfLocalDay((fasting ? plan.fastingStartTime : plan.eatingStartTime) ?? Date.now());
  }

  private onChangeActivity(): void {
    const plan = this.state.dailyPlan;
    const activity = new DailyActivity(
      this.planDay(),
      plan.newWeight === null ? null : plan.newWeight.toNumber(),
      plan.countDrankWater,
      plan.mood,
      plan.comment,
    );
    this.save({ activity });
  }

  /** Its failures are retried and announced by the writer. */
  private save(rows: { activity?: DailyActivity } = {}): void {
    this.writer.store(rows).catch(() => undefined);
  }
}

function stageAt(code: number): TrainingStage {
  const stage = TrainingStage.values[code];
  if (stage === undefined) throw new RangeError(`No training stage with code ${code}`);
  return stage;
}
