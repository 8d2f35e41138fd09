import { withOpacity } from "../../../../ui/theme";

export const RED_ORANGE = 0xfff3725b;
export const YELLOW = 0xfffad859;
export const GREEN = 0xff20ce88;

/** One bar: its value and the text its bubble shows when selected. */
export class BarItem {
  constructor(
    readonly value: number,
    readonly message: string,
  ) {}
}

/** The bars of a chart, left to right. */
export class BarData {
  constructor(readonly items: readonly BarItem[]) {}

  private max: number | undefined;

  /** The largest value; there must be items. Worked out once, as every bar's colour asks for it. */
  get maxValue(): number {
    if (this.max === undefined) {
      if (this.items.length === 0) throw new Error("A chart without items has no largest value");
      let max = this.items[0]!.value;
      for (const item of this.items) if (item.value > max) max = item.value;
      this.max = max;
    }
    return this.max;
  }

  /** ARGB colour by how far the value falls short of the largest: the top third is green. */
  getItemColor(item: BarItem, opacity = 1): number {
    const max = this.maxValue;
    const colour = item.value < max / 3 ? RED_ORANGE : item.value < max / 1.5 ? YELLOW : GREEN;
    return opacity === 1 ? colour : withOpacity(colour, opacity);
  }
}

export const MIN_BAR_HEIGHT = 15;
const COLUMN_WIDTH = 10;
/** The highlight column reaches this far above its bar. */
export const COLUMN_HEADROOM = 16;
export const SELECTED_RAISE = 3;
export const BUBBLE_WIDTH = 146;

/** The bar's height: proportional to the value, `maxHeight` at the largest, never below 15. */
export function barHeight(value: number, max: number, maxHeight: number): number {
  // All values zero: no proportion to keep.
  if (max === 0) return MIN_BAR_HEIGHT;
  const height = Math.abs(value * (maxHeight / max));
  return Number.isFinite(height) ? Math.max(MIN_BAR_HEIGHT, height) : MIN_BAR_HEIGHT;
}

/** The bar under `x` in a chart `width` wide, or undefined when outside every slot. */
export function barIndexAt(x: number, width: number, count: number): number | undefined {
  if (!(width > 0) || count === 0) return undefined;
  const index = Math.floor(x / (width / count));
  return index >= 0 && index < count ? index : undefined;
}

/** The selection after a touch at `x`: the bar under the finger, or the old one outside the bars. */
export function selectAt(
  selected: number | undefined,
  x: number,
  width: number,
  count: number,
): number | undefined {
  return barIndexAt(x, width, count) ?? selected;
}

/** The selection kept with new data: cleared when its bar is gone. */
export function keptSelection(selected: number | undefined, count: number): number | undefined {
  return selected !== undefined && selected < count ? selected : undefined;
}

export interface BubblePlacement {
  readonly visible: boolean;
  readonly text: string;
  /** Centre of the selected slot. */
  readonly anchor: number;
  /** The bubble sits left of the anchor, its tail on the right. */
  readonly flipped: boolean;
  readonly marginLeft: number;
}

/** Where the bubble of the selected bar goes in a chart `width` wide. */
export function bubblePlacement(data: BarData, selected: number | undefined, width: number): BubblePlacement {
  const count = data.items.length;
  const index = keptSelection(selected, count);
  if (index === undefined) return { visible: false, text: "", anchor: 0, flipped: false, marginLeft: 0 };
  const slot = width / count;
  const anchor = (index + 1) * slot - slot / 2;
  const flipped = anchor > width / 2;
  // The tail's tip, at the bubble's lower left corner (right once flipped), on the anchor.
  const margin = flipped ? anchor - BUBBLE_WIDTH : anchor;
  return {
    visible: true,
    text: data.items[index]!.message,
    anchor,
    flipped,
    // A chart too narrow for the bubble keeps it whole.
    marginLeft: Math.max(0, margin),
  };
}

/** One bar as drawn: x is the centre of its slot, y grows upwards from the chart's bottom. */
export interface BarShape {
  readonly x: number;
  readonly height: number;
  readonly color: number;
  readonly selected: boolean;
}

export interface BarLayout {
  readonly bars: readonly BarShape[];
  readonly columnWidth: number;
  readonly barWidth: number;
}

/**
 * The bars of a chart `width` wide. Slots share the width equally; when a slot is narrower
 * than a highlight column and its margins, columns and bars narrow with it (bars stay at
 * least 1 wide) so that every day keeps a slot of its own.
 */
export function barLayout(
  data: BarData,
  selected: number | undefined,
  width: number,
  maxHeight: number,
  itemWidth: number,
  itemMargin: number,
): BarLayout {
  const count = data.items.length;
  if (count === 0) return { bars: [], columnWidth: COLUMN_WIDTH, barWidth: itemWidth };
  const max = data.maxValue;
  const slot = Math.max(0, width) / count;
  const scale = Math.min(1, slot / (COLUMN_WIDTH + 2 * itemMargin));
  const index = keptSelection(selected, count);
  const bars = data.items.map((item, i) => ({
    x: (i + 0.5) * slot,
    height: barHeight(item.value, max, maxHeight),
    color: data.getItemColor(item),
    selected: i === index,
  }));
  return { bars, columnWidth: COLUMN_WIDTH * scale, barWidth: Math.max(1, itemWidth * scale) };
}
