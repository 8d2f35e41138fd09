/** The tail's height below the bubble's body. */
export const TAIL_HEIGHT = 8;

const PILL_RADIUS = 100;

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The speech bubble as one SVG path for a box of w × h: a pill over the top h − 8 and a
 * triangular tail at the bottom left (or right when mirrored). Upside down, the whole
 * shape is turned half a turn within the box, so the tail points up. Empty for an empty box.
 */
export function bubblePath(w: number, h: number, mirrored: boolean, upsideDown = false): string {
  if (!(w > 0 && h > 0)) return "";
  // Half a turn keeps each arc's direction, so only the points move.
  const p = (x: number, y: number) => (upsideDown ? `${n(w - x)} ${n(h - y)}` : `${n(x)} ${n(y)}`);
  const a = h - TAIL_HEIGHT;
  // Both parts wind clockwise, so where they overlap the fill stays whole.
  const tail = mirrored
    ? `M${p(w, a / 2)}L${p(w, h)}L${p(w - h / 2, a)}Z`
    : `M${p(0, a / 2)}L${p(h / 2, a)}L${p(0, h)}Z`;
  if (a <= 0) return tail;
  // Corner radii larger than half a side shrink to it, as a rounded rectangle does.
  const r = Math.min(PILL_RADIUS, w / 2, a / 2);
  const arc = `A${n(r)} ${n(r)} 0 0 1 `;
  const body =
    `M${p(r, 0)}L${p(w - r, 0)}${arc}${p(w, r)}L${p(w, a - r)}${arc}${p(w - r, a)}` +
    `L${p(r, a)}${arc}${p(0, a - r)}L${p(0, r)}${arc}${p(r, 0)}Z`;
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
