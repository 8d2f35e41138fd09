/*
 * Tests the chart description: the axis bounds it derives, the blend between two descriptions, and
 * the dot colour chosen from a line's range. Small helpers build lines from number pairs so that
 * each case shows only the values that matter. Several checks use toBe, because handing back the
 * target's own lists and objects is part of the contract.
 */
import { describe, expect, it } from "vitest";
import { GREEN, RED_ORANGE, YELLOW } from "../barChart/barChartModel";
import { BaseChartDataTween, ChartSpot, LineChartBarData, LineChartData } from "./LineChartData";

const line = (...points: [number, number][]) =>
  new LineChartBarData({ spots: points.map(([x, y]) => new ChartSpot(x, y)) });
const boundsOf = (data: LineChartData) => [data.minX, data.maxX, data.minY, data.maxY];

describe("axis bounds", () => {
  // A given bound wins even when spots lie beyond it, as with maxX 2 and a spot at x 5. Without
  // lines, all four bounds are 0 and a given maxY is ignored.
  it.each([
    { name: "one spot", lines: [line([2, 5])], given: {}, bounds: [2, 2, 5, 5] },
    {
      name: "three spots with minY given",
      lines: [line([0, 3], [1, 7], [2, 1])],
      given: { minY: 0 },
      bounds: [0, 2, 0, 7],
    },
    { name: "spots over two lines", lines: [line([1, 1]), line([-1, 4])], given: {}, bounds: [-1, 1, 1, 4] },
    {
      name: "a given bound the spots pass",
      lines: [line([0, 3], [5, 9])],
      given: { maxX: 2 },
      bounds: [0, 2, 3, 9],
    },
    { name: "no lines", lines: [], given: { maxY: 10 }, bounds: [0, 0, 0, 0] },
  ])("$name", ({ lines, given, bounds }) => {
    expect(boundsOf(new LineChartData({ lineBarsData: lines, ...given }))).toEqual(bounds);
  });

  it("refuses a line without spots", () => {
    expect(() => new LineChartData({ lineBarsData: [new LineChartBarData({ spots: [] })] })).toThrow(
      "spots could not be null or empty",
    );
  });
});

describe("interpolation", () => {
  const image = { width: 20, height: 20 };
  const spots = (count: number, y: number) =>
    Array.from({ length: count }, (_, x) => new ChartSpot(x, y + x, image, `label ${x}`));
  // The background key is left out when there is no colour, not passed as undefined.
  const chart = (list: ChartSpot[], backgroundColor?: number) =>
    new LineChartData({
      lineBarsData: [new LineChartBarData({ spots: list })],
      ...(backgroundColor === undefined ? {} : { backgroundColor }),
    });

  it("takes the target's spots when the counts differ", () => {
    const target = chart(spots(6, 10));
    // Five spots cannot be paired with six, so the target's list is used from the first in-between
    // step on, as the same object.
    for (const t of [0.1, 0.5, 0.9]) {
      expect(LineChartData.lerp(chart(spots(5, 0)), target, t).lineBarsData[0]!.spots).toBe(
        target.lineBarsData[0]!.spots,
      );
    }
  });

  it("moves equal counts linearly without pictures or labels, and ends on the target", () => {
    const start = chart(spots(5, 0), 0xff000000);
    const end = chart(spots(5, 10), 0xffffffff);
    // Halfway, y runs from 5 to 9, between 0 to 4 and 10 to 14. Each background channel is 127.5,
    // which rounds to 128, or 0x80.
    const half = LineChartData.lerp(start, end, 0.5);
    expect(half.lineBarsData[0]!.spots).toEqual(Array.from({ length: 5 }, (_, x) => new ChartSpot(x, 5 + x)));
    expect(half.lineBarsData[0]!.spots.every((spot) => !spot.image && !spot.label)).toBe(true);
    expect(boundsOf(half)).toEqual([0, 4, 5, 9]);
    expect(half.backgroundColor).toBe(0xff808080);
    const tween = new BaseChartDataTween(start, end);
    expect(tween.transform(0)).toBe(start);
    expect(tween.transform(1)).toBe(end);
  });

  it("takes the target's lines when the number of lines differs", () => {
    const end = new LineChartData({ lineBarsData: [line([0, 1]), line([1, 2])] });
    expect(LineChartData.lerp(chart(spots(2, 0)), end, 0.5).lineBarsData).toBe(end.lineBarsData);
  });

  it("fails without both descriptions and a fraction", () => {
    const data = chart(spots(2, 0));
    expect(() => LineChartData.lerp(undefined, data, 0.5)).toThrow("Illegal State");
    expect(() => LineChartData.lerp(data, null, 0.5)).toThrow("Illegal State");
    expect(() => LineChartData.lerp(data, data, undefined)).toThrow("Illegal State");
  });
});

describe("dot colours by the line's own range", () => {
  // The range is 60 to 70, so the limits lie at 70 - 6.6 = 63.4 and 70 - 3.3 = 66.7. The values on
  // either side of each limit are tested.
  const weights = line([0, 60], [1, 63], [2, 64], [3, 66], [4, 67], [5, 70]);
  it.each([
    [60, RED_ORANGE],
    [63, RED_ORANGE],
    [64, YELLOW],
    [66, YELLOW],
    [67, GREEN],
    [70, GREEN],
  ])("%d", (y, colour) => {
    expect(weights.getColorOf(new ChartSpot(0, y))).toBe(colour);
  });

  // With a range of zero both limits equal the value itself, and the comparisons are strict, so
  // neither lower colour applies.
  it("draws equal values green", () => {
    expect(line([0, 5], [1, 5]).getColorOf(new ChartSpot(0, 5))).toBe(GREEN);
  });
});
