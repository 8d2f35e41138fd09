/*
 * Checks the chart's arithmetic without rendering: colours and heights against the largest value,
 * the bar under a touch, the bubble's place, and how sizes shrink when slots get narrow. Most
 * cases use round widths, so the expected numbers can be worked out by hand. A pick is threaded
 * from one selectAt call to the next, as the chart does during a drag.
 */
import { describe, expect, it } from "vitest";
import {
  BarData,
  BarItem,
  barLayout,
  bubblePlacement,
  GREEN,
  keptSelection,
  RED_ORANGE,
  selectAt,
  YELLOW,
} from "./barChartModel";

const bars = (...values: number[]) => new BarData(values.map((value, i) => new BarItem(value, `day ${i}`)));

describe("bar colours and heights", () => {
  const data = bars(29, 30, 59, 60, 90, 9);
  const layout = barLayout(data, undefined, 300, 100, 4, 1.19);

  // With 90 the limits are 30 and 60, and a value on a limit takes the higher colour. Heights are
  // value * 100 / 90, so 9 would be 10 high and is raised to the minimum of 15.
  it.each([
    [29, RED_ORANGE, 32.22],
    [30, YELLOW, 33.33],
    [59, YELLOW, 65.56],
    [60, GREEN, 66.67],
    [90, GREEN, 100],
    [9, RED_ORANGE, 15],
  ])("with the largest 90, %d is drawn in %s, %d high", (value, colour, height) => {
    // Finds the bar by its value, so the values in data must differ.
    const bar = layout.bars[data.items.findIndex((item) => item.value === value)]!;
    expect(bar.color).toBe(colour);
    expect(bar.height).toBeCloseTo(height, 2);
  });

  // A largest value of 0 returns the minimum height before any division, and 0 < 0 fails both
  // colour tests, which leaves green.
  it("draws all-zero bars 15 high in green", () => {
    const zeros = barLayout(bars(0, 0, 0), undefined, 300, 100, 4, 1.19);
    expect(zeros.bars.map((bar) => [bar.height, bar.color])).toEqual([
      [15, GREEN],
      [15, GREEN],
      [15, GREEN],
    ]);
  });

  it("draws no bars and picks nothing without items", () => {
    const empty = bars();
    expect(barLayout(empty, undefined, 300, 100, 4, 1.19).bars).toEqual([]);
    expect(selectAt(undefined, 10, 300, 0)).toBeUndefined();
    expect(bubblePlacement(empty, undefined, 300).visible).toBe(false);
    // The getter throws when read, hence the arrow function; barLayout returns early for an empty
    // chart and never reads it.
    expect(() => empty.maxValue).toThrow();
  });

  it("takes the opacity asked for", () => {
    // 0.2 of 255 is 51, or 0x33, in the alpha byte; the value 90 is green.
    expect(data.getItemColor(data.items[4]!, 0.2)).toBe(0x3320ce88);
  });
});

describe("picking a bar by touch", () => {
  const five = bars(1, 2, 3, 4, 5);

  // At width 300 a slot is 60: x 250 gives index 4, anchor 270, and 270 - 146 = 124. Anchor 150 is
  // not past the middle, so it stays unflipped. At width 200 the margin 140 - 146 is negative and
  // becomes 0.
  it.each([
    { x: 130, width: 300, index: 2, anchor: 150, flipped: false, marginLeft: 150 },
    { x: 250, width: 300, index: 4, anchor: 270, flipped: true, marginLeft: 124 },
    { x: 130, width: 200, index: 3, anchor: 140, flipped: true, marginLeft: 0 },
    { x: 0, width: 300, index: 0, anchor: 30, flipped: false, marginLeft: 30 },
  ])("x $x in $width picks $index", ({ x, width, index, anchor, flipped, marginLeft }) => {
    const picked = selectAt(undefined, x, width, 5);
    expect(picked).toBe(index);
    expect(bubblePlacement(five, picked, width)).toEqual({
      visible: true,
      text: `day ${index}`,
      anchor,
      flipped,
      marginLeft,
    });
  });

  it("keeps the pick outside the bars and after the finger lifts; fewer items clear it", () => {
    let picked = selectAt(undefined, 250, 300, 5);
    // 300 / 60 is 5, one past the last index, and -1 falls below 0: both are outside, so the old
    // pick stays.
    picked = selectAt(picked, 300, 300, 5);
    picked = selectAt(picked, -1, 300, 5);
    expect(picked).toBe(4);
    expect(keptSelection(picked, 5)).toBe(4);
    expect(keptSelection(picked, 4)).toBeUndefined();
    expect(bubblePlacement(bars(1, 2, 3, 4), picked, 300)).toMatchObject({ visible: false, marginLeft: 0 });
  });

  it("walks the selection along a drag from the first bar to the last", () => {
    let picked: number | undefined;
    const seen: (number | undefined)[] = [];
    // Steps of 20 are shorter than a slot of 60, so no bar is skipped.
    for (let x = 5; x < 300; x += 20) {
      picked = selectAt(picked, x, 300, 5);
      if (seen.at(-1) !== picked) seen.push(picked);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("many bars", () => {
  it("narrows slots, columns and bars so a month fits a phone's card", () => {
    const month = bars(...Array.from({ length: 31 }, (_, i) => i));
    const layout = barLayout(month, 30, 343, 100, 4, 1.19);
    // About 11.06, less than the 12.38 that a column of 10 with two margins of 1.19 needs, so
    // everything scales by about 0.89.
    const slot = 343 / 31;
    expect(layout.columnWidth).toBeCloseTo((10 * slot) / 12.38, 6);
    expect(layout.barWidth).toBeCloseTo((4 * slot) / 12.38, 6);
    expect(layout.bars.at(-1)!.x + layout.columnWidth / 2).toBeLessThanOrEqual(343);
    expect(selectAt(undefined, 342, 343, 31)).toBe(30);
  });

  it("keeps bars 1 wide over years of days", () => {
    const years = bars(...Array.from({ length: 3650 }, (_, i) => i % 17));
    const layout = barLayout(years, undefined, 343, 100, 4, 1.19);
    // Scaled alone, a bar would be about 0.03 wide; the lower limit holds it at 1.
    expect(layout.barWidth).toBe(1);
    expect(layout.bars.every((bar) => Number.isFinite(bar.x) && bar.height >= 15)).toBe(true);
  });

  it("keeps the usual sizes when there is room", () => {
    // Slots of about 114 would allow a larger scale, but it is capped at 1.
    const layout = barLayout(bars(1, 2, 3), undefined, 343, 100, 4, 1.19);
    expect([layout.columnWidth, layout.barWidth]).toEqual([10, 4]);
  });
});
