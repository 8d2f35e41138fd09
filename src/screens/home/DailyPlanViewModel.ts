import type { Decimal } from "decimal.js";
import { filter, map, type Observable } from "rxjs";
import type { DailyPlan } from "../../domain/fitness/DailyPlan";
import type { DailyPlanEditor } from "../../domain/fitness/DailyPlanEditor";
import type { DrunkWaterStatus } from "../../domain/fitness/DrunkWaterStatus";
import type { Mood } from "../../domain/fitness/Mood";
import type { PrivacyEditor } from "../../domain/user/PrivacyEditor";
import type { User } from "../../domain/user/User";
import { coalescedRun } from "../../lib/coalescedRun";
import { type LatestSubject, latestSubject } from "../../lib/streams";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { BottomSheetViewModel } from "./BottomSheetViewModel";

/** A water verdict with the number of the status request that it answers. */
interface Verdict {
  readonly request: number;
  readonly status: DrunkWaterStatus;
}

/**
 * Whether today's plan still lacks the day's record. A plan always holds a mood (the no-mood
 * value by default) and a cup count (0 by default), so only the comment decides; an empty
 * comment counts as written.
 */
export function dayRecordMissing(plan: DailyPlan): boolean {
  return plan.comment === null;
}

/** The day's record, by kind: what a sheet or the result form chooses. */
export interface DayRecord {
  /** Kilograms. */
  readonly weight: Decimal;
  readonly cups: number;
  readonly mood: Mood;
  readonly comment: string;
}

export type RecordKind = keyof DayRecord;

/**
 * How one kind is saved: its step into the plan, the value saved when none was chosen, and
 * what a choice starts before any save.
 */
interface RecordSave<T> {
  readonly put: (value: T) => Promise<void> | void;
  readonly unchosen?: () => Promise<T>;
  readonly chosen?: (value: T) => void;
}

/**
 * Records today's weight, cups, mood and comment into the plan, the day's Details row, the
 * profile and the health store. The entries are what was chosen through this instance only;
 * today's stored values are read from the fitness centre.
 *
 * The saves are started and not awaited. Each kind runs one at a time and a burst of calls
 * ends in one save of the latest value, so a slider drag makes a bounded number of database
 * writes; kinds do not wait on each other.
 */
export class DailyPlanViewModel extends BottomSheetViewModel {
  /** What was chosen here, by kind; absent until chosen. */
  readonly #chosen: { -readonly [K in RecordKind]?: DayRecord[K] } = {};
  readonly #runs = new Map<RecordKind, () => Promise<void>>();

  readonly #verdicts: LatestSubject<Verdict> = latestSubject();
  #statusRequests = 0;
  readonly #reported = new WeakSet<Promise<void>>();
  /** The next weight save sends the profile once the profile holds the weight. */
  #sendProfile = false;

  readonly #records: { readonly [K in RecordKind]: RecordSave<DayRecord[K]> } = {
    weight: {
      put: (weight) => this.#putWeight(weight),
      unchosen: async () => (await this.getUser()).weight,
    },
    cups: {
      chosen: (cups) => this.#requestStatus(cups),
      put: (cups) => {
        this.dailyPlanEditor.setCountDrank(cups);
        // Taken now, before the plan with the new count is published: the health store gets the difference.
        fireAndForget(this.healthCentre.tryUpdateDrankCups(cups));
      },
    },
    mood: { put: (mood) => this.dailyPlanEditor.setMood(mood) },
    comment: { put: (comment) => this.dailyPlanEditor.setComment(comment) },
  };

  /**
   * The water verdicts beside a cup slider that opens now on `cups`: that count's verdict,
   * then the verdict of each count set here later. A view model can outlive the sliders it
   * serves (the home page's lives as long as the pager): a verdict of a count set before this
   * slider opened never reaches it, so what it shows always belongs to the cups it shows.
   */
  drunkStatusFrom(cups: number): Observable<DrunkWaterStatus> {
    const from = this.#requestStatus(cups);
    return this.#verdicts.stream.pipe(
      filter((verdict) => verdict.request >= from),
      map((verdict) => verdict.status),
    );
  }

  get dailyPlanEditor(): DailyPlanEditor {
    return this.fitnessCentre.dailyPlanEditor;
  }

  get privacyEditor(): PrivacyEditor {
    return this.userCentre.privacyEditor;
  }

  get isMetricSystem(): boolean {
    return this.settingsCentre.isMetricSystem;
  }

  /** What the control shows now; saved by the next `save(kind)`. */
  set<K extends RecordKind>(kind: K, value: DayRecord[K]): void {
    this.#chosen[kind] = value;
    const record: RecordSave<DayRecord[K]> = this.#records[kind];
    record.chosen?.(value);
  }

  setWithSave<K extends RecordKind>(kind: K, value: DayRecord[K]): void {
    this.set(kind, value);
    this.#start(this.save(kind));
  }

  /** Saves the kind's chosen value (and the State row, chosen or not); a burst shares one run. */
  save(kind: RecordKind): Promise<void> {
    let run = this.#runs.get(kind);
    if (run === undefined) {
      run = coalescedRun(() => this.#saveRecord(kind));
      this.#runs.set(kind, run);
    }
    return run();
  }

  getDrunkStatusByCups(cups: number): Promise<DrunkWaterStatus> {
    return this.fitnessCentre.drunkStatusByCups(cups);
  }

  getUser(): Promise<User> {
    return this.userCentre.getUserFuture();
  }

  /** Sends the profile to the server when the user is signed in. */
  updateUser(): void {
    this.networkCentre.needServerUpdate();
  }

  /**
   * The weight sheet's save. The profile push starts as soon as the profile holds the weight,
   * whether or not the local save lands (its failure is reported and retried by the centre).
   */
  saveWeightAndUpdateUser(): Promise<void> {
    this.#sendProfile = true;
    return this.save("weight");
  }

  /** Calls that share a run share its promise: a failure is reported once. */
  #start(save: Promise<void>): void {
    if (this.#reported.has(save)) return;
    this.#reported.add(save);
    fireAndForget(save);
  }

  async #saveRecord<K extends RecordKind>(kind: K): Promise<void> {
    const record: RecordSave<DayRecord[K]> = this.#records[kind];
    if (this.#chosen[kind] === undefined && record.unchosen) {
      const unchosen = await record.unchosen();
      // A value chosen meanwhile is the one to save.
      this.#chosen[kind] ??= unchosen;
    }
    const value = this.#chosen[kind];
    if (value !== undefined) await record.put(value);
    await this.#finishSave();
  }

  async #putWeight(weight: Decimal): Promise<void> {
    fireAndForget(() => this.healthCentre.tryUpdateWeight(weight.toNumber()));
    // The profile first: the plan's water verdict is judged on the new weight, and the
    // profile's echo then finds the plan holding it already (one plan change, one write).
    try {
      await this.privacyEditor.setWeight(weight);
    } finally {
      if (this.#sendProfile) {
        this.#sendProfile = false;
        this.updateUser();
      }
    }
    this.dailyPlanEditor.setNewWeight(weight);
  }

  /**
   * Every save ends so, chosen value or not: the State row is rewritten. A failed write stays
   * pending in the centre, which retries it, reports it and tells the user once.
   */
  async #finishSave(): Promise<void> {
    this.#cancelActivityNotificationIfNeeded();
    await this.fitnessCentre.saveState().catch(() => undefined);
  }

  /**
   * The daily record reminder goes once all four entries were chosen here, or once today's
   * plan holds the record (as the home tab's scheduling rule sees it), whichever comes first.
   */
  #cancelActivityNotificationIfNeeded(): void {
    const allChosenHere = (Object.keys(this.#records) as RecordKind[]).every(
      (kind) => this.#chosen[kind] !== undefined,
    );
    if (allChosenHere || !dayRecordMissing(this.fitnessCentre.state.dailyPlan)) {
      this.localNotificationsCentre.cancelActivityNotificationIfExists();
    }
  }

  /** Only the verdict for the latest count is published: a slower, older answer is dropped. */
  #requestStatus(cups: number): number {
    const request = ++this.#statusRequests;
    fireAndForget(async () => {
      const status = await this.getDrunkStatusByCups(cups);
      if (request === this.#statusRequests) this.#verdicts.next({ request, status });
    });
    return request;
  }
}
