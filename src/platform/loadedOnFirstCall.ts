import { loadOnce } from "../lib/loadOnce";

/** An interface whose every method returns a promise. */
export type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation whose code is loaded by its first call, for ports whose methods all return
 * promises: a start that never calls it never loads it. Calls made while it loads wait for it;
 * a failed load fails those calls and is tried again by the next one.
 */
export function loadedOnFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, nor anything but its methods.
      if (typeof name !== "string" || name === "then") return undefined;
      return async (...args: unknown[]) => {
        const implementation = await loaded();
        const method = implementation[name as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>;
        return method.apply(implementation, args);
      };
    },
  });
}
