import { FormatError } from "./FormatError";

/**
 * Base of the domain's enumerations. `index` is the position in the enumeration's `values`,
 * which is what the stored forms carry, so the order of `values` must never change.
 */
export abstract class Enumeration {
  protected constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** Builds the frozen `values` list and checks that each member sits at its own index. */
export function enumerationValues<T extends Enumeration>(...members: T[]): readonly T[] {
  members.forEach((member, position) => {
    if (member.index !== position) throw new Error(`${member.name} is not at position ${member.index}`);
  });
  return Object.freeze(members);
}

/** The member at a stored code; anything but an integer inside the list fails. */
export function valueAtCode<T>(values: readonly T[], code: unknown, what: string): T {
  if (typeof code === "number" && Number.isInteger(code)) {
    const value = values[code];
    if (value !== undefined && code >= 0) return value;
  }
  throw new FormatError(`${what}: no value with code ${JSON.stringify(code)}`);
}
