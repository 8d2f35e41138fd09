/*
 * Paints a line chart on a 2D canvas in three layers of inheritance, where each `paint` calls the
 * one above it first. The result is border, background and grid, then each line with its dots,
 * then titles, and the tooltip last so that it lies on top. Space for titles is reported through
 * overridable size and offset methods, which the inherited drawing and the pixel mapping use too,
 * so all parts agree on where the plot lies. The touch is read from a shared notifier while
 * painting.
 */
import { AppTheme, cssColor, fontFamilies } from "../../../../ui/theme";
import type { ChartCanvas } from "../drawing";
import {
  ChartLongPressEnd,
  ChartPanEnd,
  type ChartTouchInput,
  type ChartTouchInputNotifier,
} from "./ChartTouchInput";
import type {
  ChartImage,
  ChartTextStyle,
  LineChartBarData,
  LineChartData,
  LineTouchedSpot,
  SideTitles,
  TouchTooltipData,
} from "./LineChartData";
import type { Offset } from "./lerp";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Roboto's line height for its size. */
const LINE_HEIGHT = 1.172;
/**
 * Longest side, in pixels, at which a spot's picture is drawn; `reachOf` counts half of it.
 */
const IMAGE_BOX = 20;
/**
 * Vertical gap between two texts in one tooltip.
 */
const TEXT_GAP = 4;

/**
 * Measuring and drawing both build their font here, so a measured width holds for the text as
 * drawn.
 */
function fontOf(style: ChartTextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? fontFamilies.roboto}`;
}

/**
 * Sizes are unrounded; callers round them up when they place boxes and titles. `height` covers all
 * lines.
 */
interface TextLayout {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
  readonly style: ChartTextStyle;
}

/** Lays a text out in lines no wider than `maxWidth` (whole words where they fit). */
function layoutText(
  canvas: ChartCanvas,
  text: string,
  style: ChartTextStyle,
  maxWidth = Infinity,
): TextLayout {
  // `measureText` uses the canvas's current font, so it has to be set before any measuring.
  canvas.font = fontOf(style);
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(" ")) {
      const next = line === "" ? word : `${line} ${word}`;
      // A line breaks only once it holds a word, so a single word wider than `maxWidth` stays
      // whole on its own line.
      if (line !== "" && canvas.measureText(next).width > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    // Pushed even when empty: a blank paragraph keeps its height, and an empty text still gives
    // one line, so the maximum below has something to work on.
    lines.push(line);
  }
  // The reported width is capped, so a word too long to break counts as `maxWidth` even though it
  // is drawn wider.
  const width = Math.min(maxWidth, Math.max(...lines.map((line) => canvas.measureText(line).width)));
  const lineHeight = style.fontSize * LINE_HEIGHT;
  return { lines, width, height: lineHeight * lines.length, lineHeight, style };
}

/** Draws a laid-out text centred on `centerX`, its top at `top`. */
function drawText(canvas: ChartCanvas, text: TextLayout, centerX: number, top: number): void {
  canvas.font = fontOf(text.style);
  canvas.fillStyle = cssColor(text.style.color);
  canvas.textAlign = "center";
  canvas.textBaseline = "middle";
  text.lines.forEach((line, i) => {
    // With a middle baseline, line i is centred at i + 0.5 line heights. At 14 px a line is 16.408
    // high, so the first sits 8.204 below `top` and the second 24.612.
    canvas.fillText(line, centerX, top + text.lineHeight * (i + 0.5));
  });
}

/** Border and the touch notifier: what every chart paints with. */
export class BaseChartPainter {
  /**
   * Without a notifier the chart paints normally but shows no tooltip.
   */
  constructor(
    readonly data: LineChartData<unknown>,
    readonly notifier?: ChartTouchInputNotifier,
  ) {}

  protected get touch(): ChartTouchInput | undefined {
    return this.notifier?.value;
  }

  /**
   * The four methods from here on are hooks that return 0 until a subclass reserves space. They
   * must agree: the left offset has to be part of the horizontal space, and the top offset part of
   * the vertical space.
   */
  getExtraNeededHorizontalSpace(): number {
    return 0;
  }

  getExtraNeededVerticalSpace(): number {
    return 0;
  }

  getLeftOffsetDrawSize(): number {
    return 0;
  }

  getTopOffsetDrawSize(): number {
    return 0;
  }

  /**
   * The size left for the plot, with no lower limit: sides that need more than `size` give a
   * negative width or height.
   */
  getChartUsableDrawSize(size: Size): Size {
    return {
      width: size.width - this.getExtraNeededHorizontalSpace(),
      height: size.height - this.getExtraNeededVerticalSpace(),
    };
  }

  /**
   * An end of a pan or long press counts as no touch, whether or not it carries a position.
   */
  shouldDrawTouch(): boolean {
    const value = this.touch;
    return value !== undefined && !(value instanceof ChartLongPressEnd) && !(value instanceof ChartPanEnd);
  }

  paint(canvas: ChartCanvas, size: Size): void {
    this.drawViewBorder(canvas, size);
  }

  drawViewBorder(canvas: ChartCanvas, size: Size): void {
    const { show, border } = this.data.borderData;
    if (!show) return;
    const usable = this.getChartUsableDrawSize(size);
    const left = this.getLeftOffsetDrawSize();
    const top = this.getTopOffsetDrawSize();
    const right = left + usable.width;
    const bottom = top + usable.height;
    // Runs clockwise from the top-left corner. Each side is a path of its own because colour and
    // width can differ.
    const sides: [typeof border.top, number, number, number, number][] = [
      [border.top, left, top, right, top],
      [border.right, right, top, right, bottom],
      [border.bottom, right, bottom, left, bottom],
      [border.left, left, bottom, left, top],
    ];
    for (const [side, x0, y0, x1, y1] of sides) {
      canvas.strokeStyle = cssColor(side.color);
      canvas.lineWidth = side.width;
      // A fresh path for each side; otherwise the earlier sides would be stroked again in this
      // side's style.
      canvas.beginPath();
      canvas.moveTo(x0, y0);
      canvas.lineTo(x1, y1);
      canvas.stroke();
    }
  }
}

/** Adds the background, the horizontal grid, pixel mapping and the tooltip. */
export class AxisChartPainter extends BaseChartPainter {
  /** The highest a tooltip may reach; one that would rise past it is drawn below its point. */
  tooltipCeiling = Number.NEGATIVE_INFINITY;

  /**
   * Scales x from minX..maxX to the usable width, then shifts it past the left titles.
   */
  getPixelX(x: number, usable: Size): number {
    const { minX, maxX } = this.data;
    const pixel = ((x - minX) / (maxX - minX)) * usable.width;
    // When minX equals maxX, a spot at that x gives 0/0; NaN would spoil the path, so it becomes
    // the plot's left edge.
    return (Number.isNaN(pixel) ? 0 : pixel) + this.getLeftOffsetDrawSize();
  }

  /**
   * Canvas y grows downwards, so the share is taken off the height: with bounds 0 to 3 and 120 px,
   * y 1 becomes 120 - 40 = 80. A 0/0 from equal bounds becomes the top edge.
   */
  getPixelY(y: number, usable: Size): number {
    const { minY, maxY } = this.data;
    const pixel = usable.height - ((y - minY) / (maxY - minY)) * usable.height;
    return (Number.isNaN(pixel) ? 0 : pixel) + this.getTopOffsetDrawSize();
  }

  override paint(canvas: ChartCanvas, size: Size): void {
    super.paint(canvas, size);
    this.drawBackground(canvas, size);
    this.drawGrid(canvas, size);
  }

  drawBackground(canvas: ChartCanvas, size: Size): void {
    const colour = this.data.backgroundColor;
    // Compared with undefined because 0 is a valid colour number.
    if (colour === undefined) return;
    const usable = this.getChartUsableDrawSize(size);
    canvas.fillStyle = cssColor(colour);
    canvas.fillRect(this.getLeftOffsetDrawSize(), this.getTopOffsetDrawSize(), usable.width, usable.height);
  }

  drawGrid(canvas: ChartCanvas, size: Size): void {
    const { gridData, minY, maxY } = this.data;
    if (!gridData.show) return;
    const usable = this.getChartUsableDrawSize(size);
    const left = this.getLeftOffsetDrawSize();
    // y is computed from the index rather than summed up, so rounding errors don't build up over
    // many lines. The end is exclusive: no line is drawn at maxY, and none at all when both bounds
    // are equal. The step must be positive, or y would never reach maxY.
    for (let i = 0, y = minY; y < maxY; i++, y = minY + i * gridData.horizontalStep) {
      if (!gridData.showHorizontalAt(y)) continue;
      const line = gridData.horizontalLineOf(y);
      const pixelY = this.getPixelY(y, usable);
      canvas.strokeStyle = cssColor(line.color);
      canvas.lineWidth = line.strokeWidth;
      canvas.beginPath();
      canvas.moveTo(left, pixelY);
      canvas.lineTo(left + usable.width, pixelY);
      canvas.stroke();
    }
  }

  drawTouchTooltip(
    canvas: ChartCanvas,
    size: Size,
    tooltip: TouchTooltipData<unknown>,
    spots: readonly LineTouchedSpot<unknown>[],
  ): void {
    if (!this.shouldDrawTouch()) return;
    // Called even when no spot is touched, so `itemsOf` must accept an empty list and return an
    // empty one.
    const items = tooltip.itemsOf(spots);
    if (items.length !== spots.length) throw new Error("tooltipItems and touchedSpots size should be same");
    // An empty entry hides that spot's text, yet it still has to be present for the lengths to
    // match.
    const texts = items.flatMap((item) =>
      item ? [layoutText(canvas, item.text, item.style, tooltip.maxTextWidth)] : [],
    );
    // The box hangs on the first touched spot, even if that spot's own item is empty.
    const anchor = spots[0];
    if (texts.length === 0 || !anchor) return;
    const { padding } = tooltip;
    const width = Math.ceil(Math.max(...texts.map((text) => text.width))) + padding.left + padding.right;
    // Each text is rounded up separately, just as the drawing loop below advances. Two single-line
    // texts at 14 px take 17 + 4 + 17 = 38 plus padding.
    const height =
      texts.reduce((sum, text) => sum + Math.ceil(text.height), 0) +
      TEXT_GAP * (texts.length - 1) +
      padding.top +
      padding.bottom;
    // Centred on the point, pushed to 0 at the left edge, or ended at the point when it would pass
    // the right edge. A 67 px box at x 300 on a 300 px canvas goes to 233.
    let left = anchor.offset.x - width / 2;
    if (left <= 0) left = 0;
    else if (left + width > size.width) left = anchor.offset.x - width;
    const above = anchor.offset.y - height - tooltip.bottomMargin;
    // With the default ceiling of minus infinity the box goes above its point, even to a negative
    // y. A finite ceiling makes it drop below the point.
    const top = above >= this.tooltipCeiling ? above : anchor.offset.y + tooltip.bottomMargin;
    canvas.fillStyle = cssColor(tooltip.tooltipColor);
    canvas.beginPath();
    canvas.roundRect(left, top, width, height, tooltip.cornerRadius);
    canvas.fill();
    let y = top + padding.top;
    for (const text of texts) {
      drawText(canvas, text, left + width / 2, y);
      y += Math.ceil(text.height) + TEXT_GAP;
    }
  }
}

/** Paints one line-chart description: curves, dots or pictures, titles and the tooltip. */
export class LineChartPainter extends AxisChartPainter {
  /** The ring around each dot takes the theme's body colour of when the painter was made. */
  readonly ringColor: string;

  constructor(
    data: LineChartData<unknown>,
    readonly targetData: LineChartData<unknown>,
    notifier?: ChartTouchInputNotifier,
    theme: AppTheme = AppTheme.current,
  ) {
    super(data, notifier);
    this.ringColor = theme.bodyBackgroundColor;
  }

  /**
   * A hidden side takes no space, so the plot grows into it. A shown side with 20 reserved and a
   * margin of 4 takes 24.
   */
  private sideSpace(side: SideTitles): number {
    return this.data.titlesData.show && side.show ? side.reservedSpace + side.margin : 0;
  }

  override getExtraNeededHorizontalSpace(): number {
    const { leftSide, rightSide } = this.data.titlesData;
    return this.sideSpace(leftSide) + this.sideSpace(rightSide);
  }

  override getExtraNeededVerticalSpace(): number {
    const { topSide, bottomSide } = this.data.titlesData;
    return this.sideSpace(topSide) + this.sideSpace(bottomSide);
  }

  override getLeftOffsetDrawSize(): number {
    return this.sideSpace(this.data.titlesData.leftSide);
  }

  override getTopOffsetDrawSize(): number {
    return this.sideSpace(this.data.titlesData.topSide);
  }

  override paint(canvas: ChartCanvas, size: Size): void {
    super.paint(canvas, size);
    const lines = this.data.lineBarsData;
    // Without lines, titles and tooltip are skipped as well; border, background and grid are
    // already painted.
    if (lines.length === 0) return;
    const touched: LineTouchedSpot<unknown>[] = [];
    for (const line of lines) {
      this.drawBarLine(canvas, size, line);
      this.drawDots(canvas, size, line);
      // At most one spot per line, gathered in line order, so the tooltip hangs on the first line
      // that has a spot in reach.
      const spot = this.getNearestTouchedSpot(size, line);
      if (spot) touched.push(spot);
    }
    this.drawTitles(canvas, size);
    this.drawExtraLines();
    this.drawTouchTooltip(canvas, size, this.data.lineTouchData.tooltipData, touched);
  }

  /**
   * Keeps the order of `line.spots`; drawing dots and picking the touched spot both pair the two
   * lists by index.
   */
  private points(size: Size, line: LineChartBarData<unknown>): Offset[] {
    const usable = this.getChartUsableDrawSize(size);
    return line.spots.map((spot) => ({
      x: this.getPixelX(spot.x, usable),
      y: this.getPixelY(spot.y, usable),
    }));
  }

  drawBarLine(canvas: ChartCanvas, size: Size, line: LineChartBarData<unknown>): void {
    const points = this.points(size, line);
    canvas.beginPath();
    this.generateBarPath(canvas, points, line.smoothness);
    canvas.lineCap = "butt";
    canvas.lineWidth = line.barWidth;
    if (line.colors.length === 1) canvas.strokeStyle = cssColor(line.colors[0]!);
    else {
      const left = this.getLeftOffsetDrawSize();
      const middle = this.getTopOffsetDrawSize() + size.height / 2;
      const gradient = canvas.createLinearGradient(left, middle, left + size.width, middle);
      line.colors.forEach((colour, i) => {
        // Stops lie at (i + 1) / n: two colours get 0.5 and 1, so the first colour stays solid up
        // to the middle.
        gradient.addColorStop((i + 1) / line.colors.length, cssColor(colour));
      });
      canvas.strokeStyle = gradient;
    }
    canvas.stroke();
  }

  /**
   * A smooth curve through the points: each control point carries on from the neighbours'
   * slope, held within the points' own heights so that the curve never swings past the
   * highest or lowest point (a Bézier stays inside its control points' hull).
   */
  private generateBarPath(canvas: ChartCanvas, points: readonly Offset[], smoothness: number): void {
    const first = points[0];
    if (!first) return;
    // Named for how they look on screen: `high` is the smallest y and `low` the largest.
    let high = first.y;
    let low = first.y;
    for (const point of points) {
      high = Math.min(high, point.y);
      low = Math.max(low, point.y);
    }
    const held = (y: number) => Math.min(low, Math.max(high, y));
    canvas.moveTo(first.x, first.y);
    // Starts at zero, so the first control point coincides with the first point.
    let carry: Offset = { x: 0, y: 0 };
    for (let i = 1; i < points.length; i++) {
      const previous = points[i - 1]!;
      const current = points[i]!;
      // The last point has no neighbour to the right and stands in for it.
      const next = points[i + 1] ?? current;
      // Must come before `carry` is replaced: it needs the slope at the previous point, while the
      // second control needs the slope at the current one.
      const c1 = { x: previous.x + carry.x, y: held(previous.y + carry.y) };
      // Half the way between the neighbours, scaled by smoothness. For points (0, 120), (100, 0),
      // (200, 120) and smoothness 0.35 the middle carry is (35, 0), giving the controls (65, 0)
      // and (135, 0) on a level line through the peak.
      carry = { x: ((next.x - previous.x) / 2) * smoothness, y: ((next.y - previous.y) / 2) * smoothness };
      canvas.bezierCurveTo(c1.x, c1.y, current.x - carry.x, held(current.y - carry.y), current.x, current.y);
    }
  }

  /** How far the drawing reaches above and below its points: the dots, pictures or the stroke. */
  static reachOf(data: LineChartData<unknown>): number {
    let reach = 0;
    for (const line of data.lineBarsData) {
      reach = Math.max(reach, line.barWidth / 2);
      if (!line.dotData.show) continue;
      for (const spot of line.spots) {
        // A picture reaches half its box, 10 px; a dot reaches its radius plus the 2 px ring, so
        // size 7 gives 9.
        if (line.dotData.filter(spot))
          reach = Math.max(reach, spot.image ? IMAGE_BOX / 2 : line.dotData.size + 2);
      }
    }
    return reach;
  }

  drawDots(canvas: ChartCanvas, size: Size, line: LineChartBarData<unknown>): void {
    const { dotData } = line;
    const points = this.points(size, line);
    // Rings first, then the dots in one path per colour: a long series stays a few fills.
    const rings: Offset[] = [];
    // A map keeps insertion order, so colours are painted in the order they first appear along the
    // line.
    const dots = new Map<number, Offset[]>();
    line.spots.forEach((spot, i) => {
      if (!dotData.filter(spot)) return;
      const point = points[i]!;
      if (spot.image) {
        // Pictures are drawn at once, while circles wait until after the loop, so a dot or ring
        // that overlaps a picture covers it.
        this.drawImage(canvas, spot.image, point.x, point.y);
        return;
      }
      rings.push(point);
      const colour = line.getColorOf(spot);
      const group = dots.get(colour);
      if (group) group.push(point);
      else dots.set(colour, [point]);
    });
    const fillCircles = (colour: string, centres: readonly Offset[], radius: number) => {
      if (centres.length === 0) return;
      canvas.fillStyle = colour;
      canvas.beginPath();
      for (const { x, y } of centres) {
        // Moves to where the arc begins, at angle 0; without it, a straight line would join each
        // circle to the one before.
        canvas.moveTo(x + radius, y);
        canvas.arc(x, y, radius, 0, 2 * Math.PI);
      }
      canvas.fill();
    };
    // All rings come before any dot, so the ring of a close neighbour can't cut into a dot. The 2
    // px of extra radius is what stays visible.
    fillCircles(this.ringColor, rings, dotData.size + 2);
    for (const [colour, centres] of dots) fillCircles(cssColor(colour), centres, dotData.size);
  }

  private drawImage(canvas: ChartCanvas, image: ChartImage, x: number, y: number): void {
    // Keeps the aspect ratio and never enlarges: 60 by 60 becomes 20 by 20, 40 by 10 becomes 20 by
    // 5, and 10 by 10 stays as it is.
    const scale = Math.min(1, IMAGE_BOX / image.width, IMAGE_BOX / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    canvas.imageSmoothingEnabled = true;
    canvas.imageSmoothingQuality = "high";
    canvas.drawImage(image as CanvasImageSource, x - width / 2, y - height / 2, width, height);
  }

  /** The first spot within the threshold of the touch's x, not the closest one. */
  private getNearestTouchedSpot(
    size: Size,
    line: LineChartBarData<unknown>,
  ): LineTouchedSpot<unknown> | undefined {
    const touch = this.touch?.getOffset();
    if (!touch) return undefined;
    const threshold = this.data.lineTouchData.spotThreshold;
    const points = this.points(size, line);
    // Only the horizontal distance counts, and the threshold itself is within reach. Touch and
    // points must both be in canvas pixels.
    const index = points.findIndex((point) => Math.abs(touch.x - point.x) <= threshold);
    if (index < 0) return undefined;
    return { spot: line.spots[index]!, offset: points[index]!, bar: line };
  }

  drawTitles(canvas: ChartCanvas, size: Size): void {
    const { titlesData, minX, maxX, minY, maxY } = this.data;
    if (!titlesData.show) return;
    const usable = this.getChartUsableDrawSize(size);
    const left = this.getLeftOffsetDrawSize();
    const top = this.getTopOffsetDrawSize();
    const { leftSide, topSide, rightSide, bottomSide } = titlesData;
    // Left and right titles wrap at this one width, the sum of both sides' space; top and bottom
    // titles don't wrap.
    const sideWidth = this.sideSpace(leftSide) + this.sideSpace(rightSide);
    const each = (
      side: SideTitles,
      from: number,
      to: number,
      draw: (value: number, text: TextLayout) => void,
    ) => {
      if (!side.show) return;
      // The end is inclusive, unlike the grid's: 0 to 3 in steps of 1 gives four titles, and equal
      // bounds still give one. The step must be positive for the loop to end.
      for (let i = 0, value = from; value <= to; i++, value = from + i * side.step) {
        const vertical = side === leftSide || side === rightSide;
        draw(value, layoutText(canvas, side.titleOf(value), side.style, vertical ? sideWidth : Infinity));
      }
    };
    // Callers work out a left edge, whereas `drawText` expects the centre.
    const put = (text: TextLayout, x: number, y: number) =>
      drawText(canvas, text, x + Math.ceil(text.width) / 2, y);
    // Right-aligned towards the plot: with the plot starting at 24 and a margin of 4, an 18 px
    // text starts at 2 and ends at 20. Half its height is taken off to centre it on its value.
    each(leftSide, minY, maxY, (value, text) =>
      put(
        text,
        left - (Math.ceil(text.width) + leftSide.margin),
        this.getPixelY(value, usable) - Math.ceil(text.height) / 2,
      ),
    );
    // Centred on its value, with its lower edge one margin above the plot.
    each(topSide, minX, maxX, (value, text) =>
      put(
        text,
        this.getPixelX(value, usable) - Math.ceil(text.width) / 2,
        top - (topSide.margin + Math.ceil(text.height)),
      ),
    );
    // Left-aligned, starting one margin beyond the plot's right edge.
    each(rightSide, minY, maxY, (value, text) =>
      put(
        text,
        usable.width + left + rightSide.margin,
        this.getPixelY(value, usable) - Math.ceil(text.height) / 2,
      ),
    );
    each(bottomSide, minX, maxX, (value, text) =>
      put(
        text,
        this.getPixelX(value, usable) - Math.ceil(text.width) / 2,
        usable.height + top + bottomSide.margin,
      ),
    );
  }

  /** The app draws no extra lines. */
  drawExtraLines(): void {}
}

/** A line chart: its description, and the painter for a frame of it. */
export class LineChart<L = string> {
  constructor(readonly data: LineChartData<L>) {}

  /**
   * Paints the `data` passed in, not the chart's own field, so a caller can supply a different
   * description for each frame.
   */
  painter(
    data: LineChartData<L>,
    target: LineChartData<L>,
    notifier?: ChartTouchInputNotifier,
    theme?: AppTheme,
  ): LineChartPainter {
    // An omitted theme arrives as undefined, which makes the constructor fall back to the current
    // one.
    return new LineChartPainter(
      data as LineChartData<unknown>,
      target as LineChartData<unknown>,
      notifier,
      theme,
    );
  }
}
