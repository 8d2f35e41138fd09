/*
 * Pins down the pager's motion as pure arithmetic, without a DOM. The first group covers the pull
 * of a finger turned into an offset, its inverse and the track's position; the second covers the
 * frames of the spring that brings the track back.
 */
import { describe, expect, it } from "vitest";
import { offsetForPull, pageWidth, pullForOffset, springBack, trackTranslation } from "./pagerModel";

const geometry = { viewport: 375 };
/**
 * 375 × 0.9 = 337.5 px: one page, and also the offset at which friction begins.
 */
const extent = pageWidth(geometry);

describe("pager offset", () => {
  it("centres the middle page at rest and the preview one page step on", () => {
    // Page centres lie at 0.5, 1.5 and 2.5 pages along the track. At rest it stands at 187.5 −
    // 506.25 = −318.75, so the middle page's centre falls on 187.5.
    expect(trackTranslation(geometry, 0) + 1.5 * extent).toBeCloseTo(375 / 2);
    expect(trackTranslation(geometry, extent) + 2.5 * extent).toBeCloseTo(375 / 2);
  });

  it.each([
    [-120, 0],
    [0, 0],
    [120, 120],
    [extent, extent],
  ])("follows a pull of %f px 1:1 inside the range, never left of the middle", (pull, offset) => {
    expect(offsetForPull(geometry, pull)).toBeCloseTo(offset);
  });

  it("meets a friction of 0.3 × (1 − f)² past the end and never passes a viewport beyond it", () => {
    const justPast = offsetForPull(geometry, extent + 1) - extent;
    expect(justPast).toBeCloseTo(0.3, 2);
    // At a quarter of the viewport past the end, one more px of pull moves 0.3 × 0.75².
    const over = 375 / 4;
    // Over is 93.75 px, a quarter of 375, which takes a pull of 337.5 + 1250 × (1 / 0.75 − 1) ≈
    // 754.2 px.
    const pull = pullForOffset(geometry, extent + over);
    const step = offsetForPull(geometry, pull + 0.01) - offsetForPull(geometry, pull);
    expect(step / 0.01).toBeCloseTo(0.3 * 0.75 ** 2, 3);
    expect(offsetForPull(geometry, 1e7)).toBeLessThan(extent + 375);
  });

  it("finds the pull of an offset, so a drag can start while the track springs back", () => {
    // The first three offsets lie in the 1:1 range; the last two go through the friction curve and
    // its inverse.
    for (const offset of [0, 50, extent, extent + 40, extent + 200]) {
      expect(offsetForPull(geometry, pullForOffset(geometry, offset))).toBeCloseTo(offset, 6);
    }
  });
});

describe("spring back to the middle page", () => {
  it.each([
    [120, 0],
    [120, 2000],
    [400, -3000],
  ])("from %f px at %f px/s it settles at 0 without passing the middle", (from, velocity) => {
    const { offsets, durationMs } = springBack(from, velocity);
    expect(offsets[0]).toBe(from);
    expect(offsets.at(-1)).toBe(0);
    // A positive velocity first carries the track further left, so the offsets may rise before
    // they fall, but none may drop below 0.
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(0);
    expect(durationMs).toBeGreaterThan(0);
    expect(durationMs).toBeLessThanOrEqual(2000);
  });

  it("does not move at the middle page", () => {
    // With no distance to cover the release velocity is ignored.
    expect(springBack(0, 500)).toEqual({ offsets: [0], durationMs: 0 });
  });
});
