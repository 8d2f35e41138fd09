/*
 * Each channel method turns its arguments into a `HealthCall` and passes it to `reply`, which logs
 * it and gives the shared answer.
 */
import type { HealthChannel } from "../../platform/health/HealthChannel";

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
    // Copied so that a caller changing its array later can't alter the log; `[70]` is kept as
    // `arguments: [70]`.
    return this.reply({ method: "tryUpdateWeight", arguments: [...args] });
  }

  async tryUpdateDrankCups(args: readonly [number]): Promise<boolean | null> {
    return this.reply({ method: "tryUpdateDrankCups", arguments: [...args] });
  }

  private reply(call: HealthCall): boolean | null {
    // Logged before the throw, so failed calls count as well. The throw reaches callers as a
    // rejection because the methods are async.
    this.calls.push(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
