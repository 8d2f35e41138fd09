import { Capacitor } from "@capacitor/core";

/**
 * A platform service behind an interface. `bindings.ts` says how its implementation is
 * chosen (native plugin on a phone, stand-in in the browser); the choice runs on first use.
 * Tests install a fake.
 */
export interface Port<T> {
  readonly name: string;
  get(): T;
  /** Replaces the implementation (tests, previews). */
  use<I extends T>(implementation: I): I;
  /** Forgets the installed implementation; the next `get` chooses again. */
  reset(): void;
  /** Sets how the implementation is chosen; only the bindings module calls this. */
  bind(choose: () => T): void;
}

const ports: Port<unknown>[] = [];

/**
 * A holder named `name`, bound later by the bindings module; or, for a holder outside the
 * platform (one shared instance), its own `choose`.
 */
export function definePort<T>(name: string, choose?: () => T): Port<T>;
export function definePort<T>(choose: () => T): Port<T>;
export function definePort<T>(nameOrChoose: string | (() => T), ownChoose?: () => T): Port<T> {
  const name = typeof nameOrChoose === "string" ? nameOrChoose : "unnamed";
  let choose = typeof nameOrChoose === "string" ? ownChoose : nameOrChoose;
  let current: T | undefined;
  const port: Port<T> = {
    name,
    get() {
      if (current === undefined) {
        if (!choose) throw new Error(`The ${name} port is not bound: call bindPlatform() at start-up`);
        current = choose();
      }
      return current;
    },
    use<I extends T>(implementation: I): I {
      current = implementation;
      return implementation;
    },
    reset() {
      current = undefined;
    },
    bind(chooser: () => T) {
      choose = chooser;
      current = undefined;
    },
  };
  ports.push(port as Port<unknown>);
  return port;
}

/**
 * Forgets every installed implementation (after each test). @internal: only test code calls it,
 * so `knip --production` does not count it.
 */
export function resetPorts(): void {
  for (const port of ports) port.reset();
}

/** True inside the iOS or Android shell, false in a browser (and in Node). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
