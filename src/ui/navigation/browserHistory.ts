import type { NavigatorState } from "./NavigatorState";

interface HistoryMark {
  readonly qirPage: number;
}

function markOf(state: unknown): number {
  const page = (state as Partial<HistoryMark> | null)?.qirPage;
  return typeof page === "number" ? page : 0;
}

/**
 * In a browser, the Back button and Escape act as the Android back key: close the top sheet
 * or dialog (unless it refuses), else go back one page, else nothing. The history holds the
 * entry the app was opened at, one guard entry above it (so Back on the first page stays in
 * the app) and one entry per page pushed; none changes the address. Returns the unbind.
 */
export function bindBrowserHistory(navigator: NavigatorState, page: Window = window): () => void {
  const { history } = page;
  // The entry shown now, counted from the one the app was opened at.
  let shown = markOf(history.state);
  // Set while the app itself walks the history back to follow a pop.
  let walkingTo: number | null = null;

  const wanted = () => 1 + Math.max(0, navigator.routes.length - 1);

  const follow = () => {
    if (walkingTo !== null) return;
    const target = wanted();
    while (shown < target) {
      shown += 1;
      history.pushState({ qirPage: shown } satisfies HistoryMark, "");
    }
    if (shown > target) {
      walkingTo = target;
      history.go(target - shown);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = markOf(event.state);
    if (walkingTo !== null) {
      shown = reached;
      if (reached === walkingTo) walkingTo = null;
      follow();
      return;
    }
    const steps = shown - reached;
    shown = reached;
    // Each step back is one press of the back key; a refusal or the first page puts the entries back.
    for (let step = 0; step < steps; step += 1) navigator.back();
    follow();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    navigator.back();
  };

  page.addEventListener("popstate", onPopState);
  page.addEventListener("keydown", onKeyDown);
  const unsubscribe = navigator.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    page.removeEventListener("popstate", onPopState);
    page.removeEventListener("keydown", onKeyDown);
  };
}
