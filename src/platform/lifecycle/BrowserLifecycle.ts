/*
 * Turns window and document events into the app's lifecycle states, and the Escape key into its
 * back button. Each subscription adds its own DOM listeners and returns a function that removes
 * them, so subscribers share no state.
 */
import type { AppLifecycle, LifecycleState, Unsubscribe } from "./AppLifecycle";

/** The page loses focus: inactive; the tab is hidden: paused; focused or shown again: resumed. */
export class BrowserLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const onBlur = () => listener("inactive");
    // Returning to a hidden tab can fire both focus and visibilitychange, so a listener may hear
    // "resumed" twice in a row.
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
      // A held key repeats keydown, so only the first press counts; an Escape already consumed
      // through preventDefault is not also a back press.
      if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      listener();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }

  exitApp(): void {}
}
