import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import type { AuthType } from "../../domain/user/AuthType";
import { type AnalyticsParams, firebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { KwemBridge } from "../kwem/KwemBridge";
import { Events } from "./Events";

const networkCodes: Readonly<Record<AuthType, string>> = { APPLE: "ap", GOOGLE: "g", FACEBOOK: "fb" };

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

  static reportUserLoggedInWith(authType: AuthType | { readonly name: AuthType }): void {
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
