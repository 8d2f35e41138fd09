import type { Decimal } from "decimal.js";
import type { Observable } from "rxjs";
import { type Latest, latestSubject, latestView } from "../../lib/streams";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { NumeralSystemCalculator } from "./NumeralSystemCalculator";
import { SettingsStorage } from "./SettingsStorage";

/**
 * The unit choice: metric (kilograms, centimetres) or imperial for display. Everything stored
 * and computed stays metric.
 *
 * The flag is true until the stored value has been read (`restored`); the restore publishes
 * nothing, so only `setSystem` emits on `isMetricSystemObservable`.
 */
export class SettingsCentre {
  private readonly storage = new SettingsStorage();
  private readonly calculator = new NumeralSystemCalculator();
  private metric = true;
  private readonly metricSubject = latestSubject<boolean>();
  private systemChosen = false;

  /**
   * Settles once the stored choice has been read. Never rejects: a failed read is reported
   * and the flag stays metric, so start-up can go on.
   */
  readonly restored: Promise<void>;

  constructor() {
    this.restored = this.restoreSystem().catch((error: unknown) => {
      crashReporter().recordError(error);
    });
  }

  get isMetricSystem(): boolean {
    return this.metric;
  }

  /** The flag each time `setSystem` sets it; a late listener first gets the last value set. */
  get isMetricSystemObservable(): Observable<boolean> {
    return this.metricSubject.stream;
  }

  /** The flag as screens read it: now, and again after each `setSystem`. */
  readonly isMetricSystemLatest: Latest<boolean> = latestView(this.metricSubject, () => this.metric);

  setSystem(isMetric: boolean): void {
    this.metric = isMetric;
    this.systemChosen = true;
    this.notifyChangeSystem();
    fireAndForget(this.storage.save(isMetric));
  }

  calculateWeight(kilograms: Decimal): Decimal {
    return this.calculator.calculateWeight(kilograms, this.metric);
  }

  calculateHeight(centimetres: Decimal): Decimal {
    return this.calculator.calculateHeight(centimetres, this.metric);
  }

  private async restoreSystem(): Promise<void> {
    const stored = await this.storage.restore();
    // A choice made while the read was under way is newer than what was read.
    if (!this.systemChosen) this.metric = stored;
  }

  private notifyChangeSystem(): void {
    this.metricSubject.next(this.metric);
  }
}
