/*
 * Describes a line chart as plain values and blends one description into the next. LineChartData
 * gathers the lines, grid, titles, border and touch settings, and works out its axis bounds while
 * it is being built. Its lerp passes the drawn parts on to their own static lerp methods, while
 * things that cannot be blended, such as callbacks and touch settings, come from the target.
 * BaseChartDataTween sits on top and returns the two end descriptions themselves at 0 and 1, so
 * pictures and labels, which in-between spots lack, are back once a glide ends.
 */
import { GREEN, RED_ORANGE, YELLOW } from "../barChart/barChartModel";
import {
  lerpArgb,
  lerpColorList,
  lerpList,
  lerpNumber,
  lerpOffset,
  lerpOptionalColor,
  lerpOptionalNumber,
  type Offset,
} from "./lerp";

/** A decoded picture drawn at a spot (an ImageBitmap in the browser). */
export interface ChartImage {
  readonly width: number;
  readonly height: number;
}

/** A text style for canvas text; the colour is ARGB. */
export interface ChartTextStyle {
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

/**
 * Only colour and size are blended. Weight and family come from the target through the spread, so
 * they switch at once.
 */
export function lerpTextStyle(a: ChartTextStyle, b: ChartTextStyle, t: number): ChartTextStyle {
  return { ...b, color: lerpArgb(a.color, b.color, t), fontSize: lerpNumber(a.fontSize, b.fontSize, t) };
}

export class ChartSpot<L = string> {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly image?: ChartImage,
    readonly label?: L,
  ) {}

  /** In between, a spot has neither image nor label. */
  static lerp<L>(a: ChartSpot<L>, b: ChartSpot<L>, t: number): ChartSpot<L> {
    return new ChartSpot<L>(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }
}

export function lerpChartSpotList<L>(
  a: readonly ChartSpot<L>[],
  b: readonly ChartSpot<L>[],
  t: number,
): readonly ChartSpot<L>[] {
  // Spots are paired by index, not by x. For lists of different lengths the target's list is used
  // as it is.
  return lerpList(a, b, t, ChartSpot.lerp);
}

export class ChartLine {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
  ) {}

  static lerp(a: ChartLine, b: ChartLine, t: number): ChartLine {
    return new ChartLine(lerpArgb(a.color, b.color, t), lerpNumber(a.strokeWidth, b.strokeWidth, t));
  }
}

/**
 * These defaults ignore their argument: each filter accepts every value, and the grid line is the
 * same at every value.
 */
export const showAllDots = (_spot: ChartSpot<unknown>): boolean => true;
export const showAllSpotsBelowLine = (_spot: ChartSpot<unknown>): boolean => true;
export const defaultGridLine = (_value: number): ChartLine => new ChartLine(0xff9e9e9e, 0.5);
export const showAllGrids = (_value: number): boolean => true;
/** The value with at least one digit after the point: 1 gives 1.0. */
export const defaultGetTitle = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/**
 * Dots are switched on for every line. Use the filter to leave out some or all of them.
 */
export class ChartDotData {
  readonly show = true;
  readonly color: number;
  readonly size: number;
  readonly filter: (spot: ChartSpot<unknown>) => boolean;

  constructor({
    color = GREEN,
    size = 4,
    filter = showAllDots,
  }: { color?: number; size?: number; filter?: (spot: ChartSpot<unknown>) => boolean } = {}) {
    this.color = color;
    this.size = size;
    this.filter = filter;
  }

  /**
   * A filter is a function and has no halfway form, so the target's filter decides which dots
   * appear for the whole glide.
   */
  static lerp(a: ChartDotData, b: ChartDotData, t: number): ChartDotData {
    return new ChartDotData({
      color: lerpArgb(a.color, b.color, t),
      size: lerpNumber(a.size, b.size, t),
      filter: b.filter,
    });
  }
}

export class BarAreaSpotsLine {
  constructor(
    readonly show: boolean,
    readonly line: ChartLine,
    readonly filter: (spot: ChartSpot<unknown>) => boolean = showAllSpotsBelowLine,
  ) {}

  static lerp(a: BarAreaSpotsLine, b: BarAreaSpotsLine, t: number): BarAreaSpotsLine {
    // In-between lines are built with show off, whatever the two ends say. Colour and width are
    // still blended, so the object stays complete.
    return new BarAreaSpotsLine(false, ChartLine.lerp(a.line, b.line, t), b.filter);
  }
}

export class BarAreaData {
  constructor(
    readonly show: boolean,
    readonly colors: readonly number[],
    readonly gradientFrom: Offset,
    readonly gradientTo: Offset,
    readonly spotsLine: BarAreaSpotsLine,
    readonly cutOff: number | undefined,
    readonly useCutOff: boolean,
  ) {}

  /**
   * An in-between area is hidden and its cut-off is not used, even when both ends show one. The
   * end descriptions keep their own flags, because the tween returns them without passing through
   * here.
   */
  static lerp(a: BarAreaData, b: BarAreaData, t: number): BarAreaData {
    return new BarAreaData(
      false,
      lerpColorList(a.colors, b.colors, t),
      lerpOffset(a.gradientFrom, b.gradientFrom, t),
      lerpOffset(a.gradientTo, b.gradientTo, t),
      BarAreaSpotsLine.lerp(a.spotsLine, b.spotsLine, t),
      lerpOptionalNumber(a.cutOff, b.cutOff, t),
      false,
    );
  }
}

/** Wherever an area is not wanted. */
export const HIDDEN_AREA = new BarAreaData(
  false,
  [0xff607d8b],
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  new BarAreaSpotsLine(false, new ChartLine(0xff000000, 2)),
  undefined,
  false,
);

const SPOTS_MISSING = "spots could not be null or empty";

/** One line of the chart. */
export class LineChartBarData<L = string> {
  readonly spots: readonly ChartSpot<L>[];
  readonly show = true;
  readonly colors: readonly number[];
  readonly colorStops: readonly number[] | undefined = undefined;
  readonly barWidth: number;
  /**
   * The constructor takes no option for this or for smoothness, so all lines are curved to the
   * same degree.
   */
  readonly curved = true;
  readonly smoothness = 0.35;
  readonly belowBarData: BarAreaData;
  readonly aboveBarData: BarAreaData;
  readonly dotData: ChartDotData;

  constructor({
    spots,
    colors = [GREEN],
    barWidth = 2,
    belowBarData = HIDDEN_AREA,
    aboveBarData = HIDDEN_AREA,
    dotData = new ChartDotData(),
  }: {
    spots: readonly ChartSpot<L>[];
    colors?: readonly number[];
    barWidth?: number;
    belowBarData?: BarAreaData;
    aboveBarData?: BarAreaData;
    dotData?: ChartDotData;
  }) {
    this.spots = spots;
    this.colors = colors;
    this.barWidth = barWidth;
    this.belowBarData = belowBarData;
    this.aboveBarData = aboveBarData;
    this.dotData = dotData;
  }

  get yValues(): number[] {
    return this.spots.map((spot) => spot.y);
  }

  // The spots never change, so their range is worked out once (dots ask for it per spot).
  private range: readonly [number, number] | undefined;

  /**
   * Worked out on first use and then kept, which relies on the spots list not being changed after
   * construction. The chart freezes only itself and not its lines, so this late write to the line
   * still works.
   */
  private get yRange(): readonly [number, number] {
    if (!this.range) {
      // Starting from the infinities lets the first spot set both ends. A line without spots would
      // keep them, but LineChartData refuses such a line.
      let min = Number.POSITIVE_INFINITY;
      let max = Number.NEGATIVE_INFINITY;
      for (const { y } of this.spots) {
        if (y < min) min = y;
        if (y > max) max = y;
      }
      this.range = [min, max];
    }
    return this.range;
  }

  get minYValue(): number {
    return this.yRange[0];
  }

  get maxYValue(): number {
    return this.yRange[1];
  }

  get yValuesDifference(): number {
    return this.maxYValue - this.minYValue;
  }

  /** Red-orange in the lowest third of this line's range, yellow in the middle, green on top. */
  getColorOf(spot: ChartSpot<unknown>): number {
    // For a range of 60 to 70 the limits are 63.4 and 66.7: 63 is red-orange, 64 and 66 are
    // yellow, and 67 is green. When all values are equal the difference is 0, no value is below
    // the maximum, and the result is green.
    const max = this.maxYValue;
    const difference = this.yValuesDifference;
    if (spot.y < max - 0.66 * difference) return RED_ORANGE;
    if (spot.y < max - 0.33 * difference) return YELLOW;
    return GREEN;
  }

  /**
   * The area above the line is not passed on, so it takes the default HIDDEN_AREA, in keeping with
   * the hidden area BarAreaData.lerp gives below the line. The result is a new line with its own
   * range, so dot colours asked of it follow the in-between values.
   */
  static lerp<L>(a: LineChartBarData<L>, b: LineChartBarData<L>, t: number): LineChartBarData<L> {
    return new LineChartBarData<L>({
      spots: lerpChartSpotList(a.spots, b.spots, t),
      colors: lerpColorList(a.colors, b.colors, t),
      barWidth: lerpNumber(a.barWidth, b.barWidth, t),
      belowBarData: BarAreaData.lerp(a.belowBarData, b.belowBarData, t),
      dotData: ChartDotData.lerp(a.dotData, b.dotData, t),
    });
  }
}

export class ChartGridData {
  readonly show: boolean;
  readonly drawHorizontal = true;
  readonly horizontalStep: number;
  readonly horizontalLineOf: (value: number) => ChartLine;
  readonly showHorizontalAt: (value: number) => boolean;
  /**
   * Vertical lines are off for every grid, yet their step and callbacks are still stored, checked
   * and blended.
   */
  readonly drawVertical = false;
  readonly verticalStep: number;
  readonly verticalLineOf: (value: number) => ChartLine;
  readonly showVerticalAt: (value: number) => boolean;

  constructor({
    show = true,
    horizontalStep = 1,
    horizontalLineOf = defaultGridLine,
    showHorizontalAt = showAllGrids,
    verticalStep = 1,
    verticalLineOf = defaultGridLine,
    showVerticalAt = showAllGrids,
  }: {
    show?: boolean;
    horizontalStep?: number;
    horizontalLineOf?: (value: number) => ChartLine;
    showHorizontalAt?: (value: number) => boolean;
    verticalStep?: number;
    verticalLineOf?: (value: number) => ChartLine;
    showVerticalAt?: (value: number) => boolean;
  } = {}) {
    // Written as a negated comparison so that NaN is refused along with zero and negative steps;
    // NaN <= 0 would be false and let it through.
    if (!(horizontalStep > 0) || !(verticalStep > 0)) throw new Error("grid steps must be greater than 0");
    this.show = show;
    this.horizontalStep = horizontalStep;
    this.horizontalLineOf = horizontalLineOf;
    this.showHorizontalAt = showHorizontalAt;
    this.verticalStep = verticalStep;
    this.verticalLineOf = verticalLineOf;
    this.showVerticalAt = showVerticalAt;
  }

  /**
   * Steps glide while visibility and callbacks come from the target. Two positive steps blend to a
   * positive one for t from 0 to 1, so the constructor's check holds: steps 1 and 3 give 2 at the
   * halfway point.
   */
  static lerp(a: ChartGridData, b: ChartGridData, t: number): ChartGridData {
    return new ChartGridData({
      show: b.show,
      horizontalStep: lerpNumber(a.horizontalStep, b.horizontalStep, t),
      horizontalLineOf: b.horizontalLineOf,
      showHorizontalAt: b.showHorizontalAt,
      verticalStep: lerpNumber(a.verticalStep, b.verticalStep, t),
      verticalLineOf: b.verticalLineOf,
      showVerticalAt: b.showVerticalAt,
    });
  }
}

export class SideTitles {
  readonly show: boolean;
  readonly titleOf: (value: number) => string;
  readonly reservedSpace: number;
  readonly style: ChartTextStyle;
  readonly margin: number;
  readonly step: number;

  constructor({
    show = false,
    titleOf = defaultGetTitle,
    reservedSpace = 22,
    style = { color: 0xff000000, fontSize: 11 },
    margin = 6,
    step = 1,
  }: {
    show?: boolean;
    titleOf?: (value: number) => string;
    reservedSpace?: number;
    style?: ChartTextStyle;
    margin?: number;
    step?: number;
  } = {}) {
    // The same form of check as for the grid steps, so NaN is refused too.
    if (!(step > 0)) throw new Error("title step must be greater than 0");
    this.show = show;
    this.titleOf = titleOf;
    this.reservedSpace = reservedSpace;
    this.style = style;
    this.margin = margin;
    this.step = step;
  }

  /**
   * The target decides whether titles show and how they read, so both change on the first
   * in-between frame. Space, margin, step, colour and font size move gradually.
   */
  static lerp(a: SideTitles, b: SideTitles, t: number): SideTitles {
    return new SideTitles({
      show: b.show,
      titleOf: b.titleOf,
      reservedSpace: lerpNumber(a.reservedSpace, b.reservedSpace, t),
      style: lerpTextStyle(a.style, b.style, t),
      margin: lerpNumber(a.margin, b.margin, t),
      step: lerpNumber(a.step, b.step, t),
    });
  }
}

/**
 * The switch for all titles is on by default, but each default side is off, so a side has to be
 * given with show set before it asks for titles.
 */
export class ChartTitlesData {
  readonly show: boolean;
  readonly leftSide: SideTitles;
  readonly topSide: SideTitles;
  readonly rightSide: SideTitles;
  readonly bottomSide: SideTitles;

  constructor({
    show = true,
    leftSide = new SideTitles(),
    topSide = new SideTitles(),
    rightSide = new SideTitles(),
    bottomSide = new SideTitles(),
  }: {
    show?: boolean;
    leftSide?: SideTitles;
    topSide?: SideTitles;
    rightSide?: SideTitles;
    bottomSide?: SideTitles;
  } = {}) {
    this.show = show;
    this.leftSide = leftSide;
    this.topSide = topSide;
    this.rightSide = rightSide;
    this.bottomSide = bottomSide;
  }

  /**
   * Each side is blended only with the same side of the other description.
   */
  static lerp(a: ChartTitlesData, b: ChartTitlesData, t: number): ChartTitlesData {
    return new ChartTitlesData({
      show: b.show,
      leftSide: SideTitles.lerp(a.leftSide, b.leftSide, t),
      topSide: SideTitles.lerp(a.topSide, b.topSide, t),
      rightSide: SideTitles.lerp(a.rightSide, b.rightSide, t),
      bottomSide: SideTitles.lerp(a.bottomSide, b.bottomSide, t),
    });
  }
}

export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

export interface ChartBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

const BLACK_SIDE: BorderSide = { color: 0xff000000, width: 1 };
/**
 * Blends one edge; ChartBorderData.lerp calls it once for each of the four edges.
 */
const lerpSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: lerpArgb(a.color, b.color, t),
  width: lerpNumber(a.width, b.width, t),
});

export class ChartBorderData {
  readonly border: ChartBorder;

  constructor(
    readonly show = true,
    border?: ChartBorder,
  ) {
    // A border is given whole or not at all: without one, the four edges share the same black side
    // of width 1.
    this.border = border ?? { top: BLACK_SIDE, right: BLACK_SIDE, bottom: BLACK_SIDE, left: BLACK_SIDE };
  }

  static lerp(a: ChartBorderData, b: ChartBorderData, t: number): ChartBorderData {
    return new ChartBorderData(b.show, {
      top: lerpSide(a.border.top, b.border.top, t),
      right: lerpSide(a.border.right, b.border.right, t),
      bottom: lerpSide(a.border.bottom, b.border.bottom, t),
      left: lerpSide(a.border.left, b.border.left, t),
    });
  }
}

/** Extra horizontal and vertical lines at given values; none are drawn in this app. */
export interface ExtraLine {
  readonly value: number;
  readonly line: ChartLine;
}

const lerpExtraLine = (a: ExtraLine, b: ExtraLine, t: number): ExtraLine => ({
  value: lerpNumber(a.value, b.value, t),
  line: ChartLine.lerp(a.line, b.line, t),
});

/**
 * Lines are paired by index, so the order of both lists matters. The vertical version works the
 * same way and differs only in the list it is meant for.
 */
export function lerpHorizontalLineList(a: readonly ExtraLine[], b: readonly ExtraLine[], t: number) {
  return lerpList(a, b, t, lerpExtraLine);
}

export function lerpVerticalLineList(a: readonly ExtraLine[], b: readonly ExtraLine[], t: number) {
  return lerpList(a, b, t, lerpExtraLine);
}

export class ExtraLinesData {
  constructor(
    readonly horizontalLines: readonly ExtraLine[] = [],
    readonly verticalLines: readonly ExtraLine[] = [],
  ) {}

  static lerp(a: ExtraLinesData, b: ExtraLinesData, t: number): ExtraLinesData {
    return new ExtraLinesData(
      lerpHorizontalLineList(a.horizontalLines, b.horizontalLines, t),
      lerpVerticalLineList(a.verticalLines, b.verticalLines, t),
    );
  }
}

export class TooltipItem {
  constructor(
    readonly text: string,
    readonly style: ChartTextStyle,
  ) {}
}

export interface TouchedSpot<L = string> {
  readonly spot: ChartSpot<L>;
  readonly offset: Offset;
}

export interface LineTouchedSpot<L = string> extends TouchedSpot<L> {
  readonly bar: LineChartBarData<L>;
}

export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The look and content of the tooltip. It has no lerp, because LineChartData.lerp takes all touch
 * settings from the target unchanged.
 */
export class TouchTooltipData<L = string> {
  readonly tooltipColor: number;
  readonly cornerRadius: number;
  readonly padding: Padding;
  readonly bottomMargin: number;
  readonly maxTextWidth: number;
  /**
   * Gets the touched spots together and returns a list in which an entry may be undefined. The
   * default gives one item per spot, with the label as text, or the y value when the label is null
   * or undefined; an empty label is kept.
   */
  readonly itemsOf: (spots: readonly LineTouchedSpot<L>[]) => readonly (TooltipItem | undefined)[];

  constructor({
    tooltipColor = GREEN,
    cornerRadius = 4,
    padding = { left: 16, top: 8, right: 16, bottom: 8 },
    bottomMargin = 16,
    maxTextWidth = 120,
    itemsOf = (spots) =>
      spots.map((touched) => new TooltipItem(String(touched.spot.label ?? touched.spot.y), WHITE_TEXT)),
  }: {
    tooltipColor?: number;
    cornerRadius?: number;
    padding?: Padding;
    bottomMargin?: number;
    maxTextWidth?: number;
    itemsOf?: (spots: readonly LineTouchedSpot<L>[]) => readonly (TooltipItem | undefined)[];
  } = {}) {
    this.tooltipColor = tooltipColor;
    this.cornerRadius = cornerRadius;
    this.padding = padding;
    this.bottomMargin = bottomMargin;
    this.maxTextWidth = maxTextWidth;
    this.itemsOf = itemsOf;
  }
}

/**
 * Declared after the class that uses it. That works because the default itemsOf reads it only when
 * called, by which time the module has finished loading.
 */
const WHITE_TEXT: ChartTextStyle = { color: 0xffffffff, fontSize: 14 };

/**
 * Each default is built anew per instance, so two charts without touch settings do not share a
 * tooltip object.
 */
export class LineTouchData<L = string> {
  constructor(
    readonly tooltipData: TouchTooltipData<L> = new TouchTooltipData<L>(),
    /** Largest horizontal distance in px between a touch and a spot it touches. */
    readonly spotThreshold = 30,
  ) {}
}

export abstract class BaseChartData {
  constructor(
    readonly borderData: ChartBorderData,
    readonly touchData: unknown,
  ) {}
}

export abstract class AxisChartData extends BaseChartData {
  readonly clipToBorder = false;
  /**
   * The bounds start at 0 and stay writable here because a subclass can work them out only after
   * this constructor has returned.
   */
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;

  constructor(
    borderData: ChartBorderData,
    touchData: unknown,
    readonly gridData: ChartGridData,
    readonly backgroundColor: number | undefined,
  ) {
    super(borderData, touchData);
  }
}

export interface LineChartDataOptions<L = string> {
  backgroundColor?: number;
  borderData?: ChartBorderData;
  extraLinesData?: ExtraLinesData;
  gridData?: ChartGridData;
  lineBarsData?: readonly LineChartBarData<L>[];
  lineTouchData?: LineTouchData<L>;
  titlesData?: ChartTitlesData;
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
}

/** An immutable description of a line chart; bounds not given follow from the spots. */
export class LineChartData<L = string> extends AxisChartData {
  readonly lineBarsData: readonly LineChartBarData<L>[];
  readonly titlesData: ChartTitlesData;
  readonly extraLinesData: ExtraLinesData;
  /**
   * The same object as the touchData handed to the base class, kept again under its precise type
   * since the base holds it as unknown.
   */
  readonly lineTouchData: LineTouchData<L>;

  constructor({
    backgroundColor,
    borderData = new ChartBorderData(),
    extraLinesData = new ExtraLinesData(),
    gridData = new ChartGridData(),
    lineBarsData = [],
    lineTouchData = new LineTouchData<L>(),
    titlesData = new ChartTitlesData(),
    minX,
    maxX,
    minY,
    maxY,
  }: LineChartDataOptions<L> = {}) {
    super(borderData, lineTouchData, gridData, backgroundColor);
    this.lineBarsData = lineBarsData;
    this.titlesData = titlesData;
    this.extraLinesData = extraLinesData;
    this.lineTouchData = lineTouchData;
    // The bounds come from lineBarsData, so this has to follow the assignment above. It also has
    // to precede the freeze, after which writing minX and the others would throw.
    this.initSuperMinMaxValues(minX, maxX, minY, maxY);
    // The freeze is shallow: it protects the fields of this object, but not the lists and parts
    // they refer to.
    Object.freeze(this);
  }

  private initSuperMinMaxValues(minX?: number, maxX?: number, minY?: number, maxY?: number): void {
    // All lines are checked before any bound is set, so an empty line anywhere in the list fails
    // the construction, not only an empty first one.
    for (const line of this.lineBarsData) if (line.spots.length === 0) throw new Error(SPOTS_MISSING);
    const first = this.lineBarsData[0]?.spots[0];
    // Given bounds are dropped here as well: a chart without lines has all four at 0, even if maxY
    // was passed as 10.
    if (!first) {
      this.minX = this.maxX = this.minY = this.maxY = 0;
      return;
    }
    // Each bound starts from the given value or else from the first spot, which makes the
    // comparisons below valid for negative values too.
    let [x0, x1, y0, y1] = [minX ?? first.x, maxX ?? first.x, minY ?? first.y, maxY ?? first.y];
    for (const line of this.lineBarsData) {
      for (const { x, y } of line.spots) {
        // Only a bound that was not given may grow. For spots (0, 3) and (5, 9) with maxX 2, x1
        // stays 2 while y1 rises from 3 to 9.
        if (maxX === undefined && x > x1) x1 = x;
        if (minX === undefined && x < x0) x0 = x;
        if (maxY === undefined && y > y1) y1 = y;
        if (minY === undefined && y < y0) y0 = y;
      }
    }
    this.minX = x0;
    this.maxX = x1;
    this.minY = y0;
    this.maxY = y1;
  }

  /**
   * Builds the description at fraction t as a new frozen object. When the number of lines differs,
   * the target's lines are used whole at once, while bounds, grid, titles and border still glide.
   */
  static lerp<L>(
    a: LineChartData<L> | undefined | null,
    b: LineChartData<L> | undefined | null,
    t: number | undefined | null,
  ): LineChartData<L> {
    // The fraction is compared with undefined and null explicitly, because a plain truth test
    // would also refuse a valid 0.
    if (!a || !b || t === undefined || t === null) throw new Error("Illegal State");
    const backgroundColor = lerpOptionalColor(a.backgroundColor, b.backgroundColor, t);
    // The four blended bounds are passed as given ones, so the constructor does not derive them
    // again from the spots. The axes therefore glide even where the spots have already jumped to
    // the target's list.
    return new LineChartData<L>({
      minX: lerpNumber(a.minX, b.minX, t),
      maxX: lerpNumber(a.maxX, b.maxX, t),
      minY: lerpNumber(a.minY, b.minY, t),
      maxY: lerpNumber(a.maxY, b.maxY, t),
      ...(backgroundColor === undefined ? {} : { backgroundColor }),
      borderData: ChartBorderData.lerp(a.borderData, b.borderData, t),
      extraLinesData: ExtraLinesData.lerp(a.extraLinesData, b.extraLinesData, t),
      gridData: ChartGridData.lerp(a.gridData, b.gridData, t),
      titlesData: ChartTitlesData.lerp(a.titlesData, b.titlesData, t),
      lineBarsData:
        a.lineBarsData.length === b.lineBarsData.length
          ? a.lineBarsData.map((line, i) => LineChartBarData.lerp(line, b.lineBarsData[i]!, t))
          : b.lineBarsData,
      lineTouchData: b.lineTouchData,
    });
  }
}

/** The description at t between two: `begin` itself at 0, `end` itself at 1. */
export class BaseChartDataTween<L = string> {
  constructor(
    readonly begin: LineChartData<L>,
    readonly end: LineChartData<L>,
  ) {}

  transform(t: number): LineChartData<L> {
    // Exact comparisons are enough, since ChartAnimator passes a literal 1 on the last frame.
    // Returning the ends by identity also keeps what a blend drops: images, labels and visible
    // areas.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return LineChartData.lerp(this.begin, this.end, t);
  }
}
