import { runScopeStore } from "./runScopeStore";

/**
 * A getter of a value that lives for the whole run (the container, caches of made entries):
 * built by `make` on first use and kept. Test code starts each case with a fresh run
 * (`src/testing/runContainer.ts`).
 */
export function runScoped<T>(make: () => T): () => T {
  const key = {};
  return () => {
    const values = runScopeStore.values;
    if (!values.has(key)) values.set(key, make());
    return values.get(key) as T;
  };
}
