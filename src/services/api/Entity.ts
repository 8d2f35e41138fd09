/** The base of the server's payload types. */
export abstract class Entity {}

/** A payload class, as a request names the payload it expects. */
export type EntityType<T extends Entity> = (abstract new (...args: never[]) => T) & { readonly name: string };
