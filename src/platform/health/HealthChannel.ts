import { definePort, type Port } from "../port"; /**
 * The health channel to the app's native Apple Health code. Each method answers the native
 * side's boolean, or null when it answered nothing; a call that the native side cannot take
 * fails.
 */
export interface HealthChannel {
  /** "checkHealthKitAuthorization": may the app use Apple Health. */
  checkHealthKitAuthorization(): Promise<boolean | null>;
  /** "tryUpdateWeight" with [kilograms]. */
  tryUpdateWeight(args: readonly [number]): Promise<boolean | null>;
  /** "tryUpdateDrankCups" with [cups to add]. */
  tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null>;
}

export const healthChannelPort: Port<HealthChannel> = definePort("healthChannel");

export const healthChannel = (): HealthChannel => healthChannelPort.get();
