import type { NavigatorState } from "./NavigatorState";

let root: NavigatorState | undefined;

/** The app's navigator, for code outside components (the routers). */
export function rootNavigator(): NavigatorState {
  if (!root) throw new Error("The app's navigator is not mounted");
  return root;
}

/** Makes `navigator` the root until the returned function is called. */
export function registerRootNavigator(navigator: NavigatorState): () => void {
  root = navigator;
  return () => {
    if (root === navigator) root = undefined;
  };
}
