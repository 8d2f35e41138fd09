/*
 * Passes analytics events to the native plugin and returns the plugin's own promise, so a failed
 * call reaches the caller as a rejection.
 */
import { registerPlugin } from "@capacitor/core";
import type { AnalyticsParams, FirebaseAnalytics } from "./FirebaseAnalytics";

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void>;
}

/** Firebase Analytics through the phone shell's native plugin. */
export class CapacitorFirebaseAnalytics implements FirebaseAnalytics {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the key is left out instead of being sent as undefined.
    return this.plugin.logEvent(params === undefined ? { name } : { name, params });
  }
}
