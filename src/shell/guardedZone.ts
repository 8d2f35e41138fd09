import { config } from "rxjs";
import { crashReporter } from "../platform/crash/CrashReporter";

let installed = false;

/**
 * Every error that escapes the app's work — a thrown handler, a promise nobody awaits, an
 * RxJS subscriber without an error callback — is recorded with the crash reporter and goes
 * no further: the app runs on in whatever state the failed work left.
 */
export function installGuardedZone(): void {
  if (installed) return;
  installed = true;
  window.addEventListener("error", (event) => {
    crashReporter().recordError(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener("unhandledrejection", (event) => {
    crashReporter().recordError(event.reason);
    event.preventDefault();
  });
  config.onUnhandledError = (error: unknown) => crashReporter().recordError(error);
}
