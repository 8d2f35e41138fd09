import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import { type AnalyticsParams, firebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { KwemBridge } from "../kwem/KwemBridge";
import { Events } from "./Events";

/** The sign-in providers, by name (an `AuthType` member or its name). */
export type AuthTypeName = "APPLE" | "FACEBOOK" | "GOOGLE";

const networkCodes: Readonly<Record<AuthTypeName, string>> = { APPLE: "ap", GOOGLE: "g", FACEBOOK: "fb" };

/**
 * Sends each event to the kwem SDK and to Firebase Analytics. Neither is awaited: a failing
 * sink goes to the crash reporter and never stops the action that reported the event.
 */
export class AnalyticsManager {
  static report(event: string, params?: AnalyticsParams): void {
    // Both sinks get the same name and the same map object.
    fireAndForget(() => KwemBridge.reportEvent(event, params ?? null));
    fireAndForget(() => firebaseAnalytics().logEvent(event, params));
  }

  static reportUserLoggedInWith(authType: AuthTypeName | { readonly name: AuthTypeName }): void {
    const name = typeof authType === "string" ? authType : authType.name;
    AnalyticsManager.report(Events.authStartSet, { network: networkCodes[name] });
  }

  static reportSyncProgress(isServer: boolean): void {
    AnalyticsManager.report(Events.syncSet, { type: isServer ? "server" : "local" });
  }

  static reportTrainingPlanChangingWith(trainingMode: TrainingMode): void {
    AnalyticsManager.report(Events.planSet, { type: trainingMode.id });
  }
}
