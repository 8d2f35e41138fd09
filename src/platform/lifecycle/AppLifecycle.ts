import { definePort, type Port } from "../port";
export type LifecycleState = "resumed" | "inactive" | "paused";

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Tells each change of the app's state: inactive comes before paused. */
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The Android back button; in a browser, the Escape key. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); the browser cannot close its page. */
  exitApp(): void;
}

export const lifecyclePort: Port<AppLifecycle> = definePort("lifecycle");

export const appLifecycle = (): AppLifecycle => lifecyclePort.get();
