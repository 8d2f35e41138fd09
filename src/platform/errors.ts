// Failures of a call over a native channel.

/** The SDK answered a call with an error. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined = undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "PlatformError";
  }
}

/** No native implementation handles the method (or the app side does not know a call). */
export class MissingPluginError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on the kwem channel`);
    this.name = "MissingPluginError";
  }
}
