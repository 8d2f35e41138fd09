import { Dagger } from "../di/Dagger";
import type { Injector, TypeKey } from "../di/Injector";
import { runScopeStore } from "../lib/runScopeStore";

/** Forgets every run-long value (the container and its centres, made advice), as a new start would. */
export function freshRun(): void {
  runScopeStore.values = new Map();
}

/**
 * The run's entry of `type`, built on first use as the app builds it. Test code only: the app's
 * view models take theirs through their `Dagger.injectTo…`.
 */
export function centre<T>(type: TypeKey<T>, name?: string): T {
  return (Dagger._dagger as unknown as { readonly injector: Injector }).injector.get(type, name);
}
