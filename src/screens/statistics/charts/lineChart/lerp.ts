import { lerpArgb, lerpNumber } from "../drawing";

export { lerpArgb, lerpNumber };

/** Two absent numbers stay absent; one absent counts as 0. */
export function lerpOptionalNumber(
  a: number | undefined,
  b: number | undefined,
  t: number,
): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return lerpNumber(a ?? 0, b ?? 0, t);
}

/** An absent colour fades: the other one's alpha scaled towards it. */
export function lerpOptionalColor(
  a: number | undefined,
  b: number | undefined,
  t: number,
): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return lerpArgb(b! & 0xffffff, b!, t);
  if (b === undefined) return lerpArgb(a, a & 0xffffff, t);
  return lerpArgb(a, b, t);
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: lerpNumber(a.x, b.x, t), y: lerpNumber(a.y, b.y, t) };
}

/** Lists of unequal length give `b` itself; equal ones pair their elements. */
export function lerpList<T>(
  a: readonly T[],
  b: readonly T[],
  t: number,
  lerp: (a: T, b: T, t: number) => T,
): readonly T[] {
  if (a.length !== b.length) return b;
  return a.map((item, i) => lerp(item, b[i]!, t));
}

export function lerpColorList(a: readonly number[], b: readonly number[], t: number): readonly number[] {
  return lerpList(a, b, t, lerpArgb);
}
