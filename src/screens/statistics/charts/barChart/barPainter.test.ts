/*
 * Tests how bars are painted and tweened, with expected numbers that follow from a 300 px wide
 * layout. Painting goes through a canvas that records its calls, so the tests can check shapes,
 * colours and order without pixels. Looks are taken from a layout with lookOf and then either
 * painted or blended with lerpLooks.
 */
import { describe, expect, it } from "vitest";
import { recordingCanvas } from "../../../../testing/recordingCanvas";
import { BarData, BarItem, barLayout } from "./barChartModel";
import { lerpLooks, lookOf, paintBars } from "./barPainter";

// Heights as the chart works them out: value × (100 / largest).
const h30 = 30 * (100 / 90);
const h60 = 60 * (100 / 90);
/**
 * The largest value, 90, fills the full height of 100, so 30 stands at a third of it and 60 at two
 * thirds.
 */
const data = new BarData([30, 90, 60].map((value) => new BarItem(value, "")));

describe("bar painting", () => {
  it("draws the selected bar's column behind the bars, raised bar on top", () => {
    const layout = barLayout(data, 1, 300, 100, 4, 1.19);
    const canvas = recordingCanvas();
    paintBars(canvas, layout, layout.bars.map(lookOf), 116);
    // Bars centre on x 50, 150 and 250. The selected one is 100 high and raised by 3, so its top
    // is 116 - 3 - 100 = 13. Its column starts at 0 because it is 16 taller than the bar.
    expect(canvas.calls.filter(([name]) => name === "roundRect" || name === "fill")).toEqual([
      ["roundRect", 145, 0, 10, 116, [5, 5, 0, 0]],
      ["fill", "#20ce8833"],
      ["roundRect", 48, 116 - h30, 4, h30, 2],
      ["fill", "#fad859"],
      ["roundRect", 148, 13, 4, 100, 2],
      ["roundRect", 248, 116 - h60, 4, h60, 2],
      ["fill", "#20ce88"],
    ]);
  });

  it("draws hair-thin bars as plain boxes", () => {
    const many = new BarData(Array.from({ length: 600 }, (_, i) => new BarItem(i, "")));
    const layout = barLayout(many, undefined, 300, 100, 4, 1.19);
    const canvas = recordingCanvas();
    paintBars(canvas, layout, layout.bars.map(lookOf), 116);
    // With 600 bars in 300 px the corner radius falls below 1, which selects rect over roundRect.
    // Three fills mean one path per colour, however many bars there are.
    expect(canvas.calls.filter(([name]) => name === "rect")).toHaveLength(600);
    expect(canvas.calls.filter(([name]) => name === "fill")).toHaveLength(3);
  });

  it("tweens height, colour and raise, starting new bars at their target", () => {
    const before = barLayout(data, undefined, 300, 100, 4, 1.19).bars.map(lookOf);
    const after = barLayout(
      new BarData([90, 90, 60, 10].map((v) => new BarItem(v, ""))),
      0,
      300,
      100,
      4,
      1.19,
    );
    // The fourth bar has no earlier look, so it must equal its target even at the halfway point.
    const half = lerpLooks(before, after.bars.map(lookOf), 0.5);
    expect(half[0]!.height).toBeCloseTo((h30 + 100) / 2, 9);
    expect(half[0]).toMatchObject({ highlight: 0.5, raise: 1.5 });
    expect(half[3]).toEqual(lookOf(after.bars[3]!));
  });
});
