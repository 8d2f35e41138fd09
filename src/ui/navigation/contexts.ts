import { createContext, use, useEffect, useSyncExternalStore } from "react";
import { useCommitted } from "../useCommitted";
import type { ModalHandle, NavigatorState } from "./NavigatorState";
import type { RouteInfo } from "./RouteTable";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
export const ModalContext = createContext<ModalHandle | null>(null);

/** The navigator of the page being rendered. */
export function useNavigator(): NavigatorState {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error("useNavigator() needs a Navigator above it");
  return navigator;
}

/** The route entry of the page being rendered (for a modal: the page it was opened over). */
export function useRoute(): RouteInfo {
  const route = use(RouteContext);
  if (!route) throw new Error("useRoute() needs a page of a Navigator above it");
  return route;
}

/** Whether the page being rendered stands above another; follows changes of the stack. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.canPopRoute(route),
    () => navigator.canPopRoute(route),
  );
}

/** The handle of the modal being rendered, so that its content can close it. */
export function useModal(): ModalHandle {
  const modal = use(ModalContext);
  if (!modal) throw new Error("useModal() needs to be inside a modal bottom sheet or dialog");
  return modal;
}

/**
 * Runs `onLeave` once when the page being rendered leaves the stack, however it leaves (its
 * back arrow, the back key, Escape, a new stack). The latest `onLeave` given is the one run.
 */
export function useLeaveHook(onLeave: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useCommitted(onLeave);
  useEffect(() => navigator.onLeave(route, () => latest.current()), [navigator, route]);
}
