/*
 * Plays both directions of the channel. Calls from the app are logged in `calls`, and those with a
 * result take it from the matching settable field through `answer`; calls towards the app go
 * through `deliver` to the installed handler.
 */
import { MissingPluginError } from "../../platform/errors";
import type {
  KwemChannel,
  KwemEventParams,
  KwemMethodCall,
  KwemMethodCallHandler,
} from "../../platform/kwem/KwemChannel";

type Answer<T> = T | Error;

/** A kwem SDK for tests: set the answers (an Error fails the call) and read the calls made. */
export class FakeKwemChannel implements KwemChannel {
  path: Answer<string | null> = null;
  usingLocalFiles: Answer<boolean> = false;
  rateEnabled: Answer<boolean> = false;
  reportAnswer: Answer<boolean> = true;
  readonly calls: { method: string; arguments?: unknown }[] = [];
  private handler: KwemMethodCallHandler | null = null;

  async getPathByFileName(fileName: string): Promise<string | null> {
    return this.answer("getPathByFileName", this.path, { fileName });
  }

  async isUsingLocalFiles(): Promise<boolean> {
    return this.answer("isUsingLocalFiles", this.usingLocalFiles);
  }

  async isRateEnabled(): Promise<boolean> {
    return this.answer("isRateEnabled", this.rateEnabled);
  }

  async reportEvent(event: string, params: KwemEventParams | null): Promise<boolean> {
    return this.answer("reportEvent", this.reportAnswer, { event, params });
  }

  async postInit(): Promise<void> {
    // This and the two methods below just log and resolve; no field makes them fail.
    this.calls.push({ method: "postInit" });
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push({ method: "setUserId", arguments: { userId } });
  }

  async sendUserIdMetric(userId: string): Promise<void> {
    this.calls.push({ method: "sendUserIdMetric", arguments: { userId } });
  }

  setMethodCallHandler(handler: KwemMethodCallHandler | null): void {
    // Holds one handler: a new one replaces the last, and null removes it.
    this.handler = handler;
  }

  /** A call from the SDK; with no handler installed it finds no implementation, as on a phone. */
  deliver(call: KwemMethodCall): Promise<unknown> {
    // Rejects instead of throwing, since `deliver` isn't async and callers expect a promise.
    if (!this.handler) return Promise.reject(new MissingPluginError(call.method));
    return this.handler(call);
  }

  private answer<T>(method: string, answer: Answer<T>, args?: unknown): T {
    // Leaves the `arguments` key out when there are none, so `isRateEnabled` logs `{ method:
    // "isRateEnabled" }`.
    this.calls.push(args === undefined ? { method } : { method, arguments: args });
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
