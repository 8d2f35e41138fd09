import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

export interface CrashReport {
  readonly message: string;
  readonly stack: string | undefined;
}

export interface CrashReporter {
  /** Records an uncaught error; never throws. */
  recordError(error: unknown, stack?: string): void;
}

export function toCrashReport(error: unknown, stack?: string): CrashReport {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: stack ?? error.stack };
  }
  return { message: String(error), stack };
}

/** The browser has no crash service: reports go to the console and the last ones are kept. */
export class BrowserCrashReporter implements CrashReporter {
  static readonly KEEP = 50;
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stack?: string): void {
    const report = toCrashReport(error, stack);
    this.reports.push(report);
    if (this.reports.length > BrowserCrashReporter.KEEP) this.reports.shift();
    console.error("[crash]", report.message, report.stack ?? "");
  }
}

interface CrashlyticsPlugin {
  recordException(options: { message: string; stacktrace?: string }): Promise<void>;
}

/** Crashlytics through the phone shell's native plugin. */
export class NativeCrashReporter implements CrashReporter {
  private readonly plugin = registerPlugin<CrashlyticsPlugin>("FirebaseCrashlytics");

  recordError(error: unknown, stack?: string): void {
    const report = toCrashReport(error, stack);
    this.plugin
      .recordException({ message: report.message, stacktrace: report.stack })
      .catch((failure: unknown) => console.error("[crash] not recorded", report.message, failure));
  }
}

export const crashReporterPort: Port<CrashReporter> = definePort(() =>
  isNativePlatform() ? new NativeCrashReporter() : new BrowserCrashReporter(),
);

export const crashReporter = (): CrashReporter => crashReporterPort.get();
