/*
 * Defines the crash reporter port and the one report form that the reporters build from a thrown
 * value, whether an Error or not.
 */
import { definePort, type Port } from "../port";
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
    // new TypeError("early") gives "TypeError: early"; a stack passed by the caller wins over the
    // error's own.
    return { message: `${error.name}: ${error.message}`, stack: stack ?? error.stack };
  }
  return { message: String(error), stack };
}

export const crashReporterPort: Port<CrashReporter> = definePort("crashReporter");

export const crashReporter = (): CrashReporter => crashReporterPort.get();
