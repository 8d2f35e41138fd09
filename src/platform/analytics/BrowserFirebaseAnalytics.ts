import { debugLog } from "../../lib/debugLog";
import type { AnalyticsParams, FirebaseAnalytics } from "./FirebaseAnalytics";

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** The browser build talks to no Firebase project: events are kept (for tests) and logged. */
export class BrowserFirebaseAnalytics implements FirebaseAnalytics {
  static readonly KEEP = 200;
  readonly events: LoggedEvent[] = [];
  /** When set, every call fails with it (tests of a failing sink). */
  failure: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name, params });
    if (this.events.length > BrowserFirebaseAnalytics.KEEP) this.events.shift();
    debugLog("analytics event", name, params);
  }
}
