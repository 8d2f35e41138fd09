/**
 * A one-shot timer that can also run its action at once (a pending upload when the app goes
 * to the background).
 */
export class DismissibleTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending = false;

  private constructor(
    /** Milliseconds. */
    readonly delay: number,
    private readonly action: () => void,
  ) {}

  /** Starts a timer that runs `action` once after `delay` milliseconds. */
  static runAfter(delay: number, action: () => void): DismissibleTimer {
    const dismissible = new DismissibleTimer(delay, action);
    dismissible.pending = true;
    dismissible.timer = setTimeout(() => {
      dismissible.pending = false;
      action();
    }, delay);
    return dismissible;
  }

  /** Undefined when there is no timer (read as not active); else true until it fires or is cancelled. */
  get isActive(): boolean | undefined {
    return this.timer === undefined ? undefined : this.pending;
  }

  /** Cancels and forgets the timer, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
  }

  /** Runs the action now and leaves the timer alone: cancel it too to keep it from running again. */
  immediatelyRun(): void {
    this.action();
  }
}
