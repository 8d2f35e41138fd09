/*
 * Holds the listeners the app registers and calls them synchronously when a test uses `emit` or
 * `pressBack`.
 */
import type { AppLifecycle, LifecycleState, Unsubscribe } from "../../platform/lifecycle/AppLifecycle";

/** A lifecycle driven by hand, for tests. */
export class FakeLifecycle implements AppLifecycle {
  /**
   * Being a set, it keeps a function registered twice once, and a single unsubscribe removes it.
   */
  private readonly changeListeners = new Set<(state: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  exited = false;

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.exited = true;
  }

  emit(state: LifecycleState): void {
    // Iterates over a copy, so a listener added during the pass waits for the next one.
    for (const listener of [...this.changeListeners]) listener(state);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
