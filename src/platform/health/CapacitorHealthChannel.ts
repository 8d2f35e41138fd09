/*
 * Passes health calls to the shell's native plugin and narrows each reply to true, false or null.
 * The methods await the plugin and hand its reply to `answer`, so a rejected call reaches the
 * caller unchanged.
 */
import { registerPlugin } from "@capacitor/core";
import { nativeChannelName } from "../appId";
import type { HealthChannel } from "./HealthChannel";

/** What the phone shell's health plugin takes and answers. */
interface HealthPlugin {
  checkHealthKitAuthorization(): Promise<{ value?: unknown }>;
  tryUpdateWeight(options: { arguments: number[] }): Promise<{ value?: unknown }>;
  tryUpdateDrankCups(options: { arguments: number[] }): Promise<{ value?: unknown }>;
}

/**
 * A missing reply or value becomes null, which stays distinct from false. Other non-boolean values
 * throw instead of being coerced: 1 is not taken for true.
 */
function answer(method: string, reply: { value?: unknown } | null | undefined): boolean | null {
  const value = reply?.value;
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new Error(`health ${method} answered ${JSON.stringify(value)}`);
  return value;
}

export class CapacitorHealthChannel implements HealthChannel {
  private readonly plugin = registerPlugin<HealthPlugin>(nativeChannelName("health"));

  async checkHealthKitAuthorization(): Promise<boolean | null> {
    return answer("checkHealthKitAuthorization", await this.plugin.checkHealthKitAuthorization());
  }

  async tryUpdateWeight(args: readonly [number]): Promise<boolean | null> {
    // The spread copies the readonly tuple into the mutable array the plugin type asks for: [70.5]
    // travels as { arguments: [70.5] }.
    return answer("tryUpdateWeight", await this.plugin.tryUpdateWeight({ arguments: [...args] }));
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    return answer("tryUpdateDrankCups", await this.plugin.tryUpdateDrankCups({ arguments: [...args] }));
  }
}
