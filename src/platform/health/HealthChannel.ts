import { registerPlugin } from "@capacitor/core";
import { debugLog } from "../../lib/debugLog";
import { definePort, isNativePlatform, type Port } from "../port";

/**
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

/** What the phone shell's health plugin takes and answers. */
interface HealthPlugin {
  checkHealthKitAuthorization(): Promise<{ value?: unknown }>;
  tryUpdateWeight(options: { arguments: number[] }): Promise<{ value?: unknown }>;
  tryUpdateDrankCups(options: { arguments: number[] }): Promise<{ value?: unknown }>;
}

export class NativeHealthChannel implements HealthChannel {
  private readonly plugin = registerPlugin<HealthPlugin>("Health");

  async checkHealthKitAuthorization(): Promise<boolean | null> {
    return answer("checkHealthKitAuthorization", await this.plugin.checkHealthKitAuthorization());
  }

  async tryUpdateWeight(args: readonly [number]): Promise<boolean | null> {
    return answer("tryUpdateWeight", await this.plugin.tryUpdateWeight({ arguments: [...args] }));
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    return answer("tryUpdateDrankCups", await this.plugin.tryUpdateDrankCups({ arguments: [...args] }));
  }
}

function answer(method: string, reply: { value?: unknown } | null | undefined): boolean | null {
  const value = reply?.value;
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new Error(`health ${method} answered ${JSON.stringify(value)}`);
  return value;
}

/** A browser has no Apple Health: nothing is authorised and nothing is written. */
export class BrowserHealthChannel implements HealthChannel {
  async checkHealthKitAuthorization(): Promise<boolean | null> {
    return false;
  }

  async tryUpdateWeight(args: readonly [number]): Promise<boolean | null> {
    debugLog("health: no health store in the browser, weight not written", args);
    return false;
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    debugLog("health: no health store in the browser, cups not written", args);
    return false;
  }
}

export interface HealthCall {
  readonly method: "checkHealthKitAuthorization" | "tryUpdateWeight" | "tryUpdateDrankCups";
  readonly arguments?: readonly number[];
}

/** A health store for tests: the calls made, and one answer for all (an Error fails the call). */
export class FakeHealthChannel implements HealthChannel {
  readonly calls: HealthCall[] = [];

  constructor(public answer: boolean | null | Error = true) {}

  async checkHealthKitAuthorization(): Promise<boolean | null> {
    return this.reply({ method: "checkHealthKitAuthorization" });
  }

  async tryUpdateWeight(args: readonly [number]): Promise<boolean | null> {
    return this.reply({ method: "tryUpdateWeight", arguments: [...args] });
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    return this.reply({ method: "tryUpdateDrankCups", arguments: [...args] });
  }

  private reply(call: HealthCall): boolean | null {
    this.calls.push(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const healthChannelPort: Port<HealthChannel> = definePort(() =>
  isNativePlatform() ? new NativeHealthChannel() : new BrowserHealthChannel(),
);

export const healthChannel = (): HealthChannel => healthChannelPort.get();
