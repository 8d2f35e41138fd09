/*
 * Checks the four home tab spacings just below, at and above the heights where the bands change,
 * 600 and 800.
 */
import { describe, expect, it } from "vitest";
import {
  cardBottomSpacing,
  datePickerCardBottomSpacing,
  headerSpacing,
  statisticsSpacing,
} from "./pageSpacing";

describe("home tab spacings by height", () => {
  it.each([
    // height, header, strip, card, picker
    [568, 22, 20, 110, 40],
    [600, 22, 20, 110, 40],
    [601, 60, 40, 160, 68],
    [800, 60, 40, 160, 68],
    [801, 90, 60, 160, 98],
    [812, 90, 60, 160, 98],
  ])("at %i px: header %i, strip %i, card %i, picker %i", (height, header, strip, card, picker) => {
    // Same order as the table's columns; one array shows all four values when a height fails.
    expect([
      headerSpacing(height),
      statisticsSpacing(height),
      cardBottomSpacing(height),
      datePickerCardBottomSpacing(height),
    ]).toEqual([header, strip, card, picker]);
  });
});
