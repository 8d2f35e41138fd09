import { crashReporter } from "./CrashReporter";

/**
 * Runs work that nobody awaits. A failure is recorded with the crash reporter instead of
 * surfacing as an unhandled rejection.
 */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === "function" ? work() : work;
  } catch (error) {
    crashReporter().recordError(error);
    return;
  }
  promise.catch((error: unknown) => crashReporter().recordError(error));
}
