import { type ComponentType, lazy, useState } from "react";
import { loadOnce } from "../lib/loadOnce";

/** Code that could not be loaded, most often for want of a network: asking again may bring it. */
export class ChunkLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next mount of what failed load again. */
    readonly prepareRetry: () => void = () => {},
  ) {
    super("A part of the app could not be loaded", { cause });
    this.name = "ChunkLoadError";
  }
}

/**
 * Components from a chunk loaded apart from the start. Once the chunk is in they render at
 * once; before, their first render suspends until it is, so the nearest Suspense boundary
 * waits for the whole of it rather than showing a card without its control. `preload`
 * fetches the chunk ahead of use; a failed load is tried again by the next use.
 *
 * A render whose load failed throws a `ChunkLoadError`; once it is told to prepare a retry
 * (a `LoadBoundary` does), the component mounted again loads again.
 */
export function deferredModule<M>(load: () => Promise<M>) {
  let module: M | undefined;
  const preload = loadOnce(async () => {
    module = await load();
    return module;
  });
  const component = <P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> => {
    // A lazy component keeps a failed load for good, so a retry gets a new one. Only a retry:
    // a mount that suspended is thrown away and mounted again, which must not load again.
    const attempt = (): ComponentType<P> => {
      const Lazy = lazy(async () => {
        try {
          return { default: pick(await preload()) };
        } catch (error) {
          throw new ChunkLoadError(error, () => {
            if (next === Lazy) next = attempt();
          });
        }
      });
      return Lazy;
    };
    let next = attempt();
    // biome-ignore lint/correctness/noComponentHookFactories: each is built once, where a module defines its deferred components
    return function Deferred(props: P) {
      // Fixed for the life of this mount: one built before the chunk came in keeps its lazy
      // component, so it is never built anew.
      const [Component] = useState(() => (module === undefined ? next : pick(module)));
      return <Component {...props} />;
    };
  };
  return { preload, component };
}
