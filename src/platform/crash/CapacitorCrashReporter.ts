/*
 * Turns an error into a report with toCrashReport and sends it to the native plugin without
 * waiting for the answer.
 */
import { registerPlugin } from "@capacitor/core";
import { type CrashReporter, toCrashReport } from "./CrashReporter";

interface CrashlyticsPlugin {
  recordException(options: { message: string; stacktrace?: string }): Promise<void>;
}

/** Crashlytics through the phone shell's native plugin. */
export class CapacitorCrashReporter implements CrashReporter {
  private readonly plugin = registerPlugin<CrashlyticsPlugin>("FirebaseCrashlytics");

  recordError(error: unknown, stack?: string): void {
    const report = toCrashReport(error, stack);
    // Nobody can await this promise, so the catch is what keeps a failed recording from becoming
    // an unhandled rejection.
    this.plugin
      .recordException({ message: report.message, stacktrace: report.stack })
      .catch((failure: unknown) => console.error("[crash] not recorded", report.message, failure));
  }
}
