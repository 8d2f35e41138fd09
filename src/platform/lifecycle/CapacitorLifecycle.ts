/*
 * Maps the events of Capacitor's App plugin to lifecycle states and the back button. Adding a
 * listener gives a promise of a handle, so unsubscribing removes the listener only once that
 * promise has resolved.
 */
import { App } from "@capacitor/app";
import type { AppLifecycle, LifecycleState, Unsubscribe } from "./AppLifecycle";

/** Capacitor's app plugin on a phone: inactive then paused on leaving, resumed on return. */
export class CapacitorLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const handles = [
      App.addListener("pause", () => {
        // One pause event stands for both steps; "inactive" goes first to keep the order that
        // AppLifecycle promises.
        listener("inactive");
        listener("paused");
      }),
      App.addListener("resume", () => listener("resumed")),
    ];
    return () => {
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => {});
    };
  }

  onBackButton(listener: () => void): Unsubscribe {
    const handle = App.addListener("backButton", () => listener());
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }

  exitApp(): void {
    App.exitApp().catch(() => {});
  }
}
