import { type ComponentType, lazy, useState } from "react";
import { loadOnce } from "../lib/loadOnce";

/**
 * Components from a chunk loaded apart from the start. Once the chunk is in they render at
 * once; before, their first render suspends until it is, so the nearest Suspense boundary
 * waits for the whole of it rather than showing a card without its control. `preload`
 * fetches the chunk ahead of use; a failed load is tried again by the next use.
 */
export function deferredModule<M>(load: () => Promise<M>) {
  let module: M | undefined;
  const preload = loadOnce(async () => {
    module = await load();
    return module;
  });
  const component = <P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> => {
    const Lazy = lazy(async () => ({ default: pick(await preload()) }));
    // biome-ignore lint/correctness/noComponentHookFactories: each is built once, where a module defines its deferred components
    return function Deferred(props: P) {
      // One built before the chunk came in keeps the lazy component, so it is never built anew.
      const [loaded] = useState(() => module);
      const Component = loaded === undefined ? Lazy : pick(loaded);
      return <Component {...props} />;
    };
  };
  return { preload, component };
}
