import { type CrashReport, type CrashReporter, toCrashReport } from "./CrashReporter";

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
