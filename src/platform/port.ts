import { Capacitor } from "@capacitor/core";

/**
 * A platform service behind an interface. The implementation is chosen lazily on first
 * use (native plugin on a phone, stand-in in the browser); tests install a fake.
 */
export interface Port<T> {
  get(): T;
  /** Replaces the implementation (tests, previews). */
  use<I extends T>(implementation: I): I;
  /** Forgets the installed implementation; the next `get` chooses again. */
  reset(): void;
}

export function definePort<T>(choose: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= choose();
      return current;
    },
    use<I extends T>(implementation: I): I {
      current = implementation;
      return implementation;
    },
    reset() {
      current = undefined;
    },
  };
}

/** True inside the iOS or Android shell, false in a browser (and in Node). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
