import { useEffect, useRef } from "react";

interface Holder<T> {
  readonly viewModel: T;
  mounts: number;
  disposed: boolean;
}

/**
 * The component's view model: `factory` runs once, on the first render, and the view model
 * is disposed when the component unmounts. A page stays mounted as long as its route entry,
 * so a page's view model lives once per opening. Re-renders (a theme switch, a resize,
 * StrictMode's double render) never make a second one.
 */
export function useViewModel<T extends object>(factory: () => T): T {
  const holder = useRef<Holder<T> | null>(null);
  // A ref survives StrictMode's second render, where a state initialiser would run twice.
  holder.current ??= { viewModel: factory(), mounts: 0, disposed: false };
  const current = holder.current;

  useEffect(() => {
    current.mounts += 1;
    return () => {
      current.mounts -= 1;
      // StrictMode unmounts and remounts at once: dispose only when no remount followed.
      queueMicrotask(() => {
        if (current.mounts > 0 || current.disposed) return;
        current.disposed = true;
        disposeOf(current.viewModel);
      });
    };
  }, [current]);

  return current.viewModel;
}

function disposeOf(viewModel: object): void {
  const dispose = (viewModel as { dispose?: unknown }).dispose;
  if (typeof dispose === "function") dispose.call(viewModel);
}
