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
  // A ref survives StrictMode's second render, where a state initialiser would run twice. React's
  // own pattern for a ref's contents made once: set only while null, then always the same
  // object, so reading it during render is safe; the refs rule cannot see that.
  if (holder.current === null) holder.current = { viewModel: factory(), mounts: 0, disposed: false };
  // eslint-disable-next-line react-hooks/refs -- made once above, never written again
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

  // eslint-disable-next-line react-hooks/refs -- the object made once above
  return current.viewModel;
}

function disposeOf(viewModel: object): void {
  const dispose = (viewModel as { dispose?: unknown }).dispose;
  if (typeof dispose === "function") dispose.call(viewModel);
}
