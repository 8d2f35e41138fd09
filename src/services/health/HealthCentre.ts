import type { Observable } from "rxjs";
import type { DailyPlan } from "../../domain/fitness/DailyPlan";
import { debugLog } from "../../lib/debugLog";
import { type HealthChannel, healthChannel } from "../../platform/health/HealthChannel";
import { isIOS } from "../../platform/os/OperatingSystem";

/** The part of the URL launcher that opens the Health app. */
export interface HealthAppLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export const HEALTH_APP_URL = "x-apple-health://";

/**
 * Writes the user's weight and the cups of water drunk to Apple Health. Off iOS every
 * operation answers false and says why in the debug log.
 */
export class HealthCentre {
  /** The cups of the latest plan received; undefined until the first one arrives. */
  private lastKnownCups: number | undefined;

  constructor(
    dailyPlanObservable: Observable<DailyPlan>,
    private readonly launcher: HealthAppLauncher,
    private readonly channel: HealthChannel = healthChannel(),
  ) {
    dailyPlanObservable.subscribe((plan) => this._onDailyPlanChanged(plan));
  }

  private _onDailyPlanChanged(plan: DailyPlan): void {
    // A number, not the plan: the plan is a live object that changes before it is published again.
    this.lastKnownCups = plan.countDrankWater;
  }

  async checkAuthorization(): Promise<boolean> {
    if (!available()) return false;
    return (await this.channel.checkHealthKitAuthorization()) ?? false;
  }

  /** Kilograms. */
  async tryUpdateWeight(kilograms: number): Promise<boolean> {
    if (!available()) return false;
    return (await this.channel.tryUpdateWeight([kilograms])) ?? false;
  }

  /**
   * Adds the cups drunk since the last plan received. Call it in the step that sets the new
   * count, before the plan with that count is published, so the difference is taken against
   * the count from before the save.
   */
  async tryUpdateDrankCups(cups: number): Promise<boolean> {
    if (!available()) return false;
    const known = this.lastKnownCups;
    if (known === undefined) return (await this.channel.tryUpdateDrankCups([cups])) ?? false;
    const added = cups - known;
    if (added < 0) {
      debugLog("No needed to update negative cups");
      return false;
    }
    return (await this.channel.tryUpdateDrankCups([added])) ?? false;
  }

  /** The settings row: opens the Health app once the app may use Apple Health; true when it opened. */
  async openHealthApp(): Promise<boolean> {
    if (!(await this.checkAuthorization())) return false;
    if (await this.launcher.canLaunch(HEALTH_APP_URL)) {
      if (await this.launcher.launch(HEALTH_APP_URL)) return true;
    }
    debugLog("Apple Health can not launch for some reason");
    return false;
  }
}

function available(): boolean {
  if (isIOS()) return true;
  debugLog("HealthKit available only on iOS platform");
  return false;
}
