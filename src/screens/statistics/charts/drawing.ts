/**
 * The 2D calls the chart painters use: a browser canvas context satisfies it, and tests
 * record the calls with fixed text metrics.
 */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "imageSmoothingEnabled"
  | "imageSmoothingQuality"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "arc"
  | "roundRect"
  | "rect"
  | "fill"
  | "stroke"
  | "fillRect"
  | "fillText"
  | "drawImage"
  | "createLinearGradient"
  | "measureText"
>;

/** A colour channel-wise between two ARGB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
