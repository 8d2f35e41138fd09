/**
 * Lazily built singletons, looked up by type and an optional name. A builder runs on the
 * first request for its entry; an empty result (undefined or null) is not kept, so the next
 * request runs the builder again.
 */

/** A class, or a token for a type that has no class of its own (a URL, a configuration). */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys
export type TypeKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

export class NotDefinedError extends Error {
  constructor(typeName: string, name: string) {
    super(`${typeName}${name ? ` named "${name}"` : ""} is not defined in the container`);
    this.name = "NotDefinedError";
  }
}

export class CircularDependencyError extends Error {
  constructor(typeName: string, chain: readonly string[]) {
    super(`Circular dependency on ${typeName}: ${[...chain, typeName].join(" -> ")}`);
    this.name = "CircularDependencyError";
  }
}

interface Entry {
  readonly typeName: string;
  readonly builder: () => unknown;
  instance: unknown;
  building: boolean;
}

export class Injector {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  private readonly chain: Entry[] = [];

  registerSingleton<T>(type: TypeKey<T>, builder: () => T | null | undefined, name = ""): void {
    let byName = this.entries.get(type);
    if (!byName) {
      byName = new Map();
      this.entries.set(type, byName);
    }
    if (byName.has(name)) throw new Error(`${type.name} is already registered`);
    byName.set(name, { typeName: type.name, builder, instance: undefined, building: false });
  }

  get<T>(type: TypeKey<T>, name = ""): T {
    const entry = this.entries.get(type)?.get(name);
    if (!entry) throw new NotDefinedError(type.name, name);
    if (entry.building) {
      throw new CircularDependencyError(
        entry.typeName,
        this.chain.map((e) => e.typeName),
      );
    }
    if (entry.instance !== undefined && entry.instance !== null) return entry.instance as T;
    entry.building = true;
    this.chain.push(entry);
    try {
      entry.instance = entry.builder();
      return entry.instance as T;
    } finally {
      // A failure anywhere below clears the marks of the whole chain with it.
      entry.building = false;
      this.chain.pop();
    }
  }
}
