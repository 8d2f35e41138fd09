import { App } from "@capacitor/app";
import { definePort, isNativePlatform, type Port } from "../port";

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

/** Capacitor's app plugin on a phone: inactive then paused on leaving, resumed on return. */
export class CapacitorLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const handles = [
      App.addListener("pause", () => {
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

/** The page loses focus: inactive; the tab is hidden: paused; focused or shown again: resumed. */
export class BrowserLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const onBlur = () => listener("inactive");
    const onFocus = () => listener("resumed");
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        listener("paused");
      } else {
        listener("resumed");
      }
    };
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }

  /** In a browser, Escape is the back button. */
  onBackButton(listener: () => void): Unsubscribe {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      listener();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }

  exitApp(): void {}
}

/** A lifecycle driven by hand, for tests. */
export class FakeLifecycle implements AppLifecycle {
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
    for (const listener of [...this.changeListeners]) listener(state);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

export const lifecyclePort: Port<AppLifecycle> = definePort(() =>
  isNativePlatform() ? new CapacitorLifecycle() : new BrowserLifecycle(),
);

export const appLifecycle = (): AppLifecycle => lifecyclePort.get();
