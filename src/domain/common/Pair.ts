/**
 * Two values carried together; both sides may be changed after construction. Pairs are
 * compared by value (`equals`), sides with an `equals` of their own (decimals) by that.
 */
export class Pair<L, R> {
  constructor(
    public left: L,
    public right: R,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pair && sameValue(this.left, other.left) && sameValue(this.right, other.right);
  }

  toString(): string {
    return `Pair[${String(this.left)}, ${String(this.right)}]`;
  }
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  // Only values of one kind are compared, so a decimal is never asked about a text.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return typeof (a as Partial<WithEquals>).equals === "function" && (a as WithEquals).equals(b);
}
