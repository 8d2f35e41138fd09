import { cssColor, withOpacity } from "../../../../ui/theme";
import { type ChartCanvas, lerpArgb, lerpNumber } from "../drawing";
import { type BarLayout, type BarShape, COLUMN_HEADROOM, SELECTED_RAISE } from "./barChartModel";

/** What animates on a bar: its height, colour, highlight (0 to 1) and raise. */
export interface BarLook {
  readonly height: number;
  readonly color: number;
  readonly highlight: number;
  readonly raise: number;
}

export function lookOf(bar: BarShape): BarLook {
  return {
    height: bar.height,
    color: bar.color,
    highlight: bar.selected ? 1 : 0,
    raise: bar.selected ? SELECTED_RAISE : 0,
  };
}

/** The looks a fraction t of the way; a bar that had no look starts at its target. */
export function lerpLooks(from: readonly BarLook[], to: readonly BarLook[], t: number): BarLook[] {
  return to.map((end, i) => {
    const start = from[i];
    if (!start || t >= 1) return end;
    return {
      height: lerpNumber(start.height, end.height, t),
      color: lerpArgb(start.color, end.color, t),
      highlight: lerpNumber(start.highlight, end.highlight, t),
      raise: lerpNumber(start.raise, end.raise, t),
    };
  });
}

const CORNER = 10;
const HIGHLIGHT_OPACITY = 0.2;

/** Draws the bars standing on `bottom`, each highlight column behind its bar. */
export function paintBars(
  canvas: ChartCanvas,
  layout: BarLayout,
  looks: readonly BarLook[],
  bottom: number,
): void {
  const { columnWidth, barWidth } = layout;
  layout.bars.forEach((bar, i) => {
    const look = looks[i] ?? lookOf(bar);
    if (look.highlight > 0) {
      const height = look.height + COLUMN_HEADROOM;
      const r = Math.min(CORNER, columnWidth / 2, height / 2);
      canvas.fillStyle = cssColor(withOpacity(look.color, HIGHLIGHT_OPACITY * look.highlight));
      canvas.beginPath();
      canvas.roundRect(bar.x - columnWidth / 2, bottom - height, columnWidth, height, [r, r, 0, 0]);
      canvas.fill();
    }
    const r = Math.min(CORNER, barWidth / 2, look.height / 2);
    canvas.fillStyle = cssColor(look.color);
    canvas.beginPath();
    canvas.roundRect(bar.x - barWidth / 2, bottom - look.raise - look.height, barWidth, look.height, r);
    canvas.fill();
  });
}
