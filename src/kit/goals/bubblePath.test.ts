import { describe, expect, it } from "vitest";
import { bubblePath, humanScaleFactor } from "./bubblePath";

const PILL_100x40 =
  "M16 0L84 0A16 16 0 0 1 100 16L100 16A16 16 0 0 1 84 32L16 32A16 16 0 0 1 0 16L0 16A16 16 0 0 1 16 0Z";
// The same pill turned half a turn: it fills y 8 to 40.
const TURNED_PILL_100x40 =
  "M84 40L16 40A16 16 0 0 1 0 24L0 24A16 16 0 0 1 16 8L84 8A16 16 0 0 1 100 24L100 24A16 16 0 0 1 84 40Z";

describe("bubblePath", () => {
  it.each([
    { w: 100, h: 40, mirrored: false, path: `M0 16L20 32L0 40Z${PILL_100x40}` },
    { w: 100, h: 40, mirrored: true, path: `M100 16L100 40L80 32Z${PILL_100x40}` },
    // Upside down the tail points up, at the right end unless mirrored.
    { w: 100, h: 40, mirrored: false, upsideDown: true, path: `M100 24L80 8L100 0Z${TURNED_PILL_100x40}` },
    { w: 100, h: 40, mirrored: true, upsideDown: true, path: `M0 24L0 0L20 8Z${TURNED_PILL_100x40}` },
    // A box narrower than its height: the pill's radius is half the width.
    {
      w: 20,
      h: 48,
      mirrored: true,
      path: "M20 20L20 48L-4 40ZM10 0L10 0A10 10 0 0 1 20 10L20 30A10 10 0 0 1 10 40L10 40A10 10 0 0 1 0 30L0 10A10 10 0 0 1 10 0Z",
    },
    // No room for a body: the tail alone.
    { w: 30, h: 6, mirrored: false, path: "M0 -1L3 -2L0 6Z" },
    { w: 0, h: 40, mirrored: false, path: "" },
    { w: 100, h: 0, mirrored: true, path: "" },
    { w: Number.NaN, h: 40, mirrored: false, path: "" },
  ])("$w × $h, mirrored $mirrored, upside down $upsideDown", ({ w, h, mirrored, upsideDown, path }) => {
    expect(bubblePath(w, h, mirrored, upsideDown)).toBe(path);
  });
});

describe("humanScaleFactor", () => {
  it.each([
    [700, 0.75],
    [706.25, 0.9],
    [800, 0.9],
    [807.15, 1],
    [900, 1],
  ])("a screen %d high draws the figure at %d", (height, scale) => {
    expect(humanScaleFactor(height)).toBe(scale);
  });
});
