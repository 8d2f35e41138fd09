import {
  definePort,
  type Port,
} from "../port"; /** Parameters of one event: texts and integers by text keys. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface FirebaseAnalytics {
  /** Logs one event; `params` is absent for an event without parameters. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export const firebaseAnalyticsPort: Port<FirebaseAnalytics> = definePort("firebaseAnalytics");

export const firebaseAnalytics = (): FirebaseAnalytics => firebaseAnalyticsPort.get();
