/** The tail's height below the bubble's body. */
export const TAIL_HEIGHT = 8;

const PILL_RADIUS = 100;

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The speech bubble as one SVG path for a box of w × h: a pill over the top h − 8 and a
 * triangular tail at the bottom left (or right when mirrored). Empty for an empty box.
 */
export function bubblePath(w: number, h: number, mirrored: boolean): string {
  if (!(w > 0 && h > 0)) return "";
  const a = h - TAIL_HEIGHT;
  // Both parts wind clockwise, so where they overlap the fill stays whole.
  const tail = mirrored
    ? `M${n(w)} ${n(a / 2)}L${n(w)} ${n(h)}L${n(w - h / 2)} ${n(a)}Z`
    : `M0 ${n(a / 2)}L${n(h / 2)} ${n(a)}L0 ${n(h)}Z`;
  if (a <= 0) return tail;
  // Corner radii larger than half a side shrink to it, as a rounded rectangle does.
  const r = Math.min(PILL_RADIUS, w / 2, a / 2);
  const arc = `A${n(r)} ${n(r)} 0 0 1`;
  const body =
    `M${n(r)} 0H${n(w - r)}${arc} ${n(w)} ${n(r)}V${n(a - r)}${arc} ${n(w - r)} ${n(a)}` +
    `H${n(r)}${arc} 0 ${n(a - r)}V${n(r)}${arc} ${n(r)} 0Z`;
  return tail + body;
}

/** The figure's scale on a screen `height` high: it shrinks on short screens. */
export function humanScaleFactor(height: number): number {
  if (0.8 * height < FIGURE_HEIGHT) return 0.75;
  if (0.7 * height < FIGURE_HEIGHT) return 0.9;
  return 1;
}

export const FIGURE_WIDTH = 260;
export const FIGURE_HEIGHT = 565;
