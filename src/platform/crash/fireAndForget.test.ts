/*
 * Checks what fireAndForget hands to the crash reporter bound for the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserCrashReporter } from "./BrowserCrashReporter";
import { crashReporterPort } from "./CrashReporter";
import { fireAndForget } from "./fireAndForget";

describe("fireAndForget", () => {
  afterEach(() => crashReporterPort.reset());

  it("reports a rejection and a synchronous throw, and nothing for success", async () => {
    const reporter = crashReporterPort.use(new BrowserCrashReporter());
    const quiet = console.error;
    // BrowserCrashReporter also prints each report with console.error, so it is silenced here and
    // put back in finally.
    console.error = () => {};
    try {
      fireAndForget(Promise.resolve(1));
      fireAndForget(Promise.reject(new Error("late")));
      fireAndForget(() => {
        throw new TypeError("early");
      });
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      console.error = quiet;
    }
    // The synchronous throw is recorded during the call and the rejection in a later microtask, so
    // "early" comes first although it was started last.
    expect(reporter.reports.map((r) => r.message)).toEqual(["TypeError: early", "Error: late"]);
  });
});
