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

type Shapes = Map<string, number[]>;

function add(groups: Shapes, colour: string, ...shape: number[]): void {
  const group = groups.get(colour);
  if (group) group.push(...shape);
  else groups.set(colour, shape);
}

/** Draws the bars standing on `bottom`, each highlight column behind its bar. */
export function paintBars(
  canvas: ChartCanvas,
  layout: BarLayout,
  looks: readonly BarLook[],
  bottom: number,
): void {
  const { columnWidth, barWidth } = layout;
  // One path per colour (x, y, width, height, radius per shape): years of days stay a few fills.
  const columns: Shapes = new Map();
  const bars: Shapes = new Map();
  layout.bars.forEach((bar, i) => {
    const look = looks[i] ?? lookOf(bar);
    if (look.highlight > 0) {
      const height = look.height + COLUMN_HEADROOM;
      const colour = cssColor(withOpacity(look.color, HIGHLIGHT_OPACITY * look.highlight));
      add(
        columns,
        colour,
        bar.x - columnWidth / 2,
        bottom - height,
        columnWidth,
        height,
        Math.min(CORNER, columnWidth / 2, height / 2),
      );
    }
    const r = Math.min(CORNER, barWidth / 2, look.height / 2);
    add(
      bars,
      cssColor(look.color),
      bar.x - barWidth / 2,
      bottom - look.raise - look.height,
      barWidth,
      look.height,
      r,
    );
  });
  for (const [groups, topOnly] of [
    [columns, true],
    [bars, false],
  ] as const) {
    for (const [colour, shapes] of groups) {
      canvas.fillStyle = colour;
      canvas.beginPath();
      for (let i = 0; i < shapes.length; i += 5) {
        const [x, y, w, h, r] = [shapes[i]!, shapes[i + 1]!, shapes[i + 2]!, shapes[i + 3]!, shapes[i + 4]!];
        // Under a pixel of rounding cannot be seen: a plain box is far cheaper to fill.
        if (r < 1) canvas.rect(x, y, w, h);
        else canvas.roundRect(x, y, w, h, topOnly ? [r, r, 0, 0] : r);
      }
      canvas.fill();
    }
  }
}
