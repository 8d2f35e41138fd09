import { type AppLifecycle, appLifecycle } from "../../platform/lifecycle/AppLifecycle";
import type { NavigatorState } from "./NavigatorState";

/**
 * The Android back button: it closes the top modal, else goes back one page, else leaves
 * the app. Returns the unsubscribe.
 */
export function bindBackButton(
  navigator: NavigatorState,
  lifecycle: () => AppLifecycle = appLifecycle,
): () => void {
  return lifecycle().onBackButton(() => {
    if (!navigator.back()) lifecycle().exitApp();
  });
}
