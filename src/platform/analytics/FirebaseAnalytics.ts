import { registerPlugin } from "@capacitor/core";
import { debugLog } from "../../lib/debugLog";
import { definePort, isNativePlatform, type Port } from "../port";

/** Parameters of one event: texts and integers by text keys. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface FirebaseAnalytics {
  /** Logs one event; `params` is absent for an event without parameters. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void>;
}

/** Firebase Analytics through the phone shell's native plugin. */
export class NativeFirebaseAnalytics implements FirebaseAnalytics {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.plugin.logEvent(params === undefined ? { name } : { name, params });
  }
}

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** The browser build talks to no Firebase project: events are kept (for tests) and logged. */
export class RecordingFirebaseAnalytics implements FirebaseAnalytics {
  static readonly KEEP = 200;
  readonly events: LoggedEvent[] = [];
  /** When set, every call fails with it (tests of a failing sink). */
  failure: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name, params });
    if (this.events.length > RecordingFirebaseAnalytics.KEEP) this.events.shift();
    debugLog("analytics event", name, params);
  }
}

export const firebaseAnalyticsPort: Port<FirebaseAnalytics> = definePort(() =>
  isNativePlatform() ? new NativeFirebaseAnalytics() : new RecordingFirebaseAnalytics(),
);

export const firebaseAnalytics = (): FirebaseAnalytics => firebaseAnalyticsPort.get();
