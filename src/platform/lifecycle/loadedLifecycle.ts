import { debugLog } from "../../lib/debugLog";
import { loadOnce } from "../../lib/loadOnce";
import type { AppLifecycle, Unsubscribe } from "./AppLifecycle";

/**
 * A lifecycle whose code is loaded by its first use, so that only a phone loads the phone's
 * (and its plugin's). A listener removed before the code is in is never added.
 */
export function loadedLifecycle(load: () => Promise<AppLifecycle>): AppLifecycle {
  const loaded = loadOnce(load);
  const listen = (add: (lifecycle: AppLifecycle) => Unsubscribe): Unsubscribe => {
    let removed = false;
    let remove: Unsubscribe | undefined;
    loaded().then(
      (lifecycle) => {
        if (!removed) remove = add(lifecycle);
      },
      (error: unknown) => debugLog("lifecycle: its code did not load", error),
    );
    return () => {
      removed = true;
      remove?.();
    };
  };
  return {
    onChange: (listener) => listen((lifecycle) => lifecycle.onChange(listener)),
    onBackButton: (listener) => listen((lifecycle) => lifecycle.onBackButton(listener)),
    exitApp() {
      loaded().then(
        (lifecycle) => lifecycle.exitApp(),
        (error: unknown) => debugLog("lifecycle: its code did not load", error),
      );
    },
  };
}
