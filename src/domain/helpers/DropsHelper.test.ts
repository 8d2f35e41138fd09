/*
 * Checks both ends of the cup ranges that decide how many drops light; negative cups light none.
 */
import { describe, expect, it } from "vitest";
import { DropsHelper } from "./DropsHelper";

describe("DropsHelper", () => {
  it.each([
    [-2, 0],
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [10, 2],
    [11, 3],
    [30, 3],
  ])("lights for %i cups %i drops", (cups, drops) => {
    expect(new DropsHelper(cups).drunkWaterStatusCounter).toBe(drops);
  });
});
