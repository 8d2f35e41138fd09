/*
 * Runs the line chart painter against a recording canvas and checks the list of calls it leaves
 * behind. The helper `paint` builds data, notifier and painter afresh for each call, so no state
 * passes between cases. Expected pixels follow from the 300 by 120 canvas and the bounds of the
 * spots. Cases about curves, dots and tooltips switch off border, grid and titles so that the
 * recorded calls come from the part under test.
 */
import { describe, expect, it } from "vitest";
import { recordingCanvas } from "../../../../testing/recordingCanvas";
import { darkTheme, lightTheme } from "../../../../ui/theme";
import {
  ChartLongPressEnd,
  ChartLongPressStart,
  ChartPanEnd,
  ChartPanStart,
  type ChartTouchInput,
  ChartTouchInputNotifier,
  NonTouch,
} from "./ChartTouchInput";
import {
  ChartBorderData,
  ChartDotData,
  ChartGridData,
  ChartSpot,
  ChartTitlesData,
  LineChartBarData,
  LineChartData,
  type LineChartDataOptions,
  LineTouchData,
  SideTitles,
  TooltipItem,
  TouchTooltipData,
} from "./LineChartData";
import { LineChart } from "./LineChartPainter";

const SIZE = { width: 300, height: 120 };
const WHITE = { color: 0xffffffff, fontSize: 14 };
const quiet = {
  borderData: new ChartBorderData(false),
  gridData: new ChartGridData({ show: false }),
  titlesData: new ChartTitlesData({ show: false }),
};

/**
 * The touch is put into the notifier before painting because the painter reads it during `paint`.
 * The same data serves as both the current and the target description.
 */
function paint(options: LineChartDataOptions, touch?: ChartTouchInput, theme = lightTheme) {
  const data = new LineChartData(options);
  const notifier = new ChartTouchInputNotifier();
  if (touch) notifier.value = touch;
  const canvas = recordingCanvas();
  new LineChart(data).painter(data, data, notifier, theme).paint(canvas, SIZE);
  return canvas.calls;
}

const named = (calls: [string, ...unknown[]][], name: string) => calls.filter((call) => call[0] === name);
/**
 * Each spot's label spells out its own coordinates, so a tooltip's text tells which spot was
 * picked.
 */
const weights = (...points: [number, number][]) =>
  new LineChartBarData({
    spots: points.map(([x, y]) => new ChartSpot(x, y, undefined, `${x}: ${y}`)),
    barWidth: 4,
    dotData: new ChartDotData({ size: 7 }),
  });
/**
 * Reach is 30 px on either side of a spot, and the tooltip text is the label of each touched spot.
 */
const tooltipChart = (...points: [number, number][]) => ({
  ...quiet,
  lineBarsData: [weights(...points)],
  lineTouchData: new LineTouchData(
    new TouchTooltipData({ itemsOf: (spots) => spots.map((s) => new TooltipItem(s.spot.label!, WHITE)) }),
    30,
  ),
});

describe("line chart painting", () => {
  it("draws only border, background and grid without lines", () => {
    const calls = paint({
      backgroundColor: 0xff3c414e,
      gridData: new ChartGridData({ horizontalStep: 1 }),
      titlesData: new ChartTitlesData({ show: false }),
    });
    // One stroke for each border side; the grid adds none.
    expect(named(calls, "stroke")).toHaveLength(4);
    expect(named(calls, "fillRect")).toEqual([["fillRect", 0, 0, 300, 120, "#3c414e"]]);
    // Bounds of no lines are all 0: no grid line below maxY.
    expect(calls.map((call) => call[0])).not.toContain("bezierCurveTo");
  });

  it("draws the grid below maxY only and titles up to it", () => {
    const calls = paint({
      lineBarsData: [weights([0, 0], [1, 3])],
      borderData: new ChartBorderData(false),
      gridData: new ChartGridData({ horizontalStep: 1 }),
      titlesData: new ChartTitlesData({
        leftSide: new SideTitles({ show: true, reservedSpace: 20, margin: 4 }),
      }),
    });
    // With the border off, the first three `moveTo` calls start the grid lines, since the grid is
    // painted before the curve. Index 2 of a recorded call is y.
    const gridYs = named(calls, "moveTo")
      .slice(0, 3)
      .map((call) => call[2]);
    // The range 0 to 3 over 120 px gives 40 px a unit: y 0 lands at 120, 1 at 80 and 2 at 40. The
    // line at 3 is left out because the grid stops short of maxY.
    expect(gridYs).toEqual([120, 80, 40]);
    expect(named(calls, "fillText").map((call) => call[1])).toEqual(["0.0", "1.0", "2.0", "3.0"]);
  });

  it("curves two spots with the controls p0 and p1 − 0.175 (p1 − p0)", () => {
    const calls = paint({ ...quiet, lineBarsData: [weights([0, 0], [1, 1])] });
    // p0 = (0, 120), p1 = (300, 0)
    expect(named(calls, "moveTo")[0]).toEqual(["moveTo", 0, 120]);
    const [, ...controls] = named(calls, "bezierCurveTo")[0]!;
    // The first control equals p0 because nothing is carried into the first segment. The second is
    // (247.5, 21): 52.5 px back from 300 and 21 px down from 0.
    const expected = [0, 120, 300 - 0.175 * 300, 0 + 0.175 * 120, 300, 0];
    controls.forEach((value, i) => {
      expect(value).toBeCloseTo(expected[i]!, 9);
    });
    expect(named(calls, "stroke")).toEqual([["stroke", "#20ce88", 4]]);
  });

  // A single spot leaves no range to divide by, so the 0/0 becomes pixel 0 on both axes. The
  // larger circle is the ring, 7 + 2 = 9 px.
  it("puts a lone spot at the plot's top-left, its dot ringed in the theme's body colour", () => {
    for (const theme of [lightTheme, darkTheme]) {
      const calls = paint({ ...quiet, lineBarsData: [weights([3, 70])] }, undefined, theme);
      expect(named(calls, "arc")).toEqual([
        ["arc", 0, 0, 9, 0, 2 * Math.PI],
        ["arc", 0, 0, 7, 0, 2 * Math.PI],
      ]);
      expect(named(calls, "fill")).toEqual([
        ["fill", theme.bodyBackgroundColor],
        ["fill", "#20ce88"],
      ]);
    }
  });

  it("draws a picture spot as the picture alone, fitted to 20 px", () => {
    const face = { width: 60, height: 60 };
    const calls = paint({
      ...quiet,
      lineBarsData: [new LineChartBarData({ spots: [new ChartSpot(0, 0, face), new ChartSpot(1, 1)] })],
    });
    // The 60 px picture is scaled by a third to 20 px and centred on the spot at (0, 120), hence
    // the corner (-10, 110).
    expect(named(calls, "drawImage")).toEqual([["drawImage", face, -10, 110, 20, 20, "high"]]);
    // Both arcs, a ring and a dot, belong to the second spot.
    expect(named(calls, "arc")).toHaveLength(2);
  });

  // The x range 0 to 300 matches the canvas width, so one unit is one pixel. A distance of exactly
  // 30 still counts, while 30.5 is out of reach.
  it.each([
    { touchX: 30, spot: "0: 0" },
    { touchX: 30.5, spot: undefined },
    { touchX: 145, spot: "150: 5" },
  ])("a touch at x $touchX picks $spot", ({ touchX, spot }) => {
    // The earlier of two spots within reach wins, not the closer one.
    const calls = paint(
      tooltipChart([0, 0], [150, 5], [160, 10], [300, 0]),
      new ChartPanStart({ x: touchX, y: 60 }),
    );
    expect(named(calls, "fillText")[0]?.[1]).toBe(spot);
  });

  it.each([
    // Labels of 4 or 5 characters, 7 px each: boxes 60 or 67 wide and 33 high.
    {
      name: "near the left edge",
      points: [
        [0, 0],
        [10, 10],
      ],
      touchX: 5,
      box: [0, 71, 60, 33],
    },
    {
      name: "in the middle",
      points: [
        [0, 0],
        [5, 10],
        [10, 0],
      ],
      touchX: 150,
      box: [116.5, -49, 67, 33],
    },
    {
      name: "near the right edge",
      points: [
        [0, 10],
        [10, 0],
      ],
      touchX: 295,
      box: [233, 71, 67, 33],
    },
  ])("places the tooltip $name", ({ points, touchX, box }) => {
    const calls = paint(
      tooltipChart(...(points as [number, number][])),
      new ChartPanStart({ x: touchX, y: 0 }),
    );
    // At the left, 0 - 30 is clamped to 0. In the middle, 150 - 33.5 gives 116.5, and the top may
    // go negative. At the right, a centred box would end at 333.5, so it ends at its point
    // instead: 300 - 67 = 233.
    expect(named(calls, "roundRect")).toEqual([["roundRect", ...box, 4]]);
  });

  it.each([
    ["pan end", new ChartPanEnd()],
    ["long-press end", new ChartLongPressEnd({ x: 0, y: 0 })],
    ["no touch", new NonTouch()],
  ])("draws no tooltip for %s", (_name, touch) => {
    // The long-press end is given a position right on the first spot, so its kind is what must
    // suppress the box.
    expect(named(paint(tooltipChart([0, 0], [1, 1]), touch), "roundRect")).toEqual([]);
  });

  it("draws the tooltip while a long press holds", () => {
    expect(
      named(paint(tooltipChart([0, 0], [1, 1]), new ChartLongPressStart({ x: 2, y: 0 })), "roundRect"),
    ).toHaveLength(1);
  });

  it("fails when the tooltip items do not match the touched spots", () => {
    // The touch lies exactly on the lone spot at pixel 0, so one spot is touched while `itemsOf`
    // returns no item.
    const options = {
      ...tooltipChart([0, 0]),
      lineTouchData: new LineTouchData(new TouchTooltipData({ itemsOf: () => [] })),
    };
    expect(() => paint(options, new ChartPanStart({ x: 0, y: 0 }))).toThrow(
      "tooltipItems and touchedSpots size should be same",
    );
  });
});
