import { config } from "rxjs";
import { crashReporter } from "../platform/crash/CrashReporter";

let installed = false;

const RESIZE_OBSERVER_NOTE = /^ResizeObserver loop/;

/**
 * Every error that escapes the app's work — a thrown handler, a promise nobody awaits, an
 * RxJS subscriber without an error callback — is recorded with the crash reporter and goes
 * no further: the app runs on in whatever state the failed work left.
 */
export function installGuardedZone(): void {
  if (installed) return;
  installed = true;
  window.addEventListener("error", (event) => {
    // The browser's note that a resize observer's callback changed the layout it observes
    // (text fitted to its box) carries no error and breaks nothing.
    if (event.error == null && RESIZE_OBSERVER_NOTE.test(event.message)) return;
    crashReporter().recordError(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener("unhandledrejection", (event) => {
    crashReporter().recordError(event.reason);
    event.preventDefault();
  });
  config.onUnhandledError = (error: unknown) => crashReporter().recordError(error);
}
