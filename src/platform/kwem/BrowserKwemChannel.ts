import { debugLog } from "../../lib/debugLog";
import type { KwemChannel, KwemEventParams, KwemMethodCallHandler } from "./KwemChannel";

/**
 * The browser has no kwem SDK; this answers as a phone without one would: no file path,
 * local files in use, the rating switch off unless set, events logged and accepted, and
 * "onStarted" shortly after start. Like a native signal sent with retainUntilConsumed, a
 * start signal sent before anybody listens goes to the first handler installed.
 */
export class BrowserKwemChannel implements KwemChannel {
  static readonly START_DELAY_MS = 300;

  rateEnabled: boolean;
  private handler: KwemMethodCallHandler | null = null;
  private startedUnheard = false;

  constructor(options: { rateEnabled?: boolean; startDelayMs?: number } = {}) {
    this.rateEnabled = options.rateEnabled ?? false;
    setTimeout(() => this.sendStarted(), options.startDelayMs ?? BrowserKwemChannel.START_DELAY_MS);
  }

  async getPathByFileName(_fileName: string): Promise<string | null> {
    return null;
  }

  async isUsingLocalFiles(): Promise<boolean> {
    return true;
  }

  async isRateEnabled(): Promise<boolean> {
    return this.rateEnabled;
  }

  async reportEvent(event: string, params: KwemEventParams | null): Promise<boolean> {
    debugLog("kwem event", event, params);
    return true;
  }

  async postInit(): Promise<void> {}

  async setUserId(_userId: string): Promise<void> {}

  async sendUserIdMetric(_userId: string): Promise<void> {}

  setMethodCallHandler(handler: KwemMethodCallHandler | null): void {
    this.handler = handler;
    if (handler && this.startedUnheard) {
      this.startedUnheard = false;
      this.deliverStarted(handler);
    }
  }

  private sendStarted(): void {
    if (this.handler) {
      this.deliverStarted(this.handler);
    } else {
      this.startedUnheard = true;
    }
  }

  private deliverStarted(handler: KwemMethodCallHandler): void {
    handler({ method: "onStarted" }).catch((error: unknown) =>
      debugLog("kwem: onStarted not handled", error),
    );
  }
}
