import { describe, expect, it } from "vitest";
import { bubblePath, humanScaleFactor } from "./bubblePath";

const PILL_100x40 =
  "M16 0H84A16 16 0 0 1 100 16V16A16 16 0 0 1 84 32H16A16 16 0 0 1 0 16V16A16 16 0 0 1 16 0Z";

describe("bubblePath", () => {
  it.each([
    { w: 100, h: 40, mirrored: false, path: `M0 16L20 32L0 40Z${PILL_100x40}` },
    { w: 100, h: 40, mirrored: true, path: `M100 16L100 40L80 32Z${PILL_100x40}` },
    // A box narrower than its height: the pill's radius is half the width.
    {
      w: 20,
      h: 48,
      mirrored: true,
      path: "M20 20L20 48L-4 40ZM10 0H10A10 10 0 0 1 20 10V30A10 10 0 0 1 10 40H10A10 10 0 0 1 0 30V10A10 10 0 0 1 10 0Z",
    },
    // No room for a body: the tail alone.
    { w: 30, h: 6, mirrored: false, path: "M0 -1L3 -2L0 6Z" },
    { w: 0, h: 40, mirrored: false, path: "" },
    { w: 100, h: 0, mirrored: true, path: "" },
    { w: Number.NaN, h: 40, mirrored: false, path: "" },
  ])("$w × $h, mirrored $mirrored", ({ w, h, mirrored, path }) => {
    expect(bubblePath(w, h, mirrored)).toBe(path);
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
