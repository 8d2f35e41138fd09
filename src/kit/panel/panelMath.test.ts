/*
 * Checks the panel's geometry, its spring flings and the controller that drives them, without a
 * browser's frames. The geometry functions are called directly with fixed sizes. PanelMotion gets
 * a hand-run clock, so a fling advances only while `run` is executing, and each test builds its
 * own clock and motion. The controller test joins the two: its bound callbacks start flings, and
 * the clock has to run before their outcome can be read.
 */
import { describe, expect, it } from "vitest";
import { PanelController } from "./PanelController";
import {
  bodyOffset,
  draggedPosition,
  type FrameClock,
  PanelMotion,
  panelHeight,
  releaseVelocity,
} from "./panelMath";

/**
 * The travel is 680 - 55 = 625 px, the divisor behind the expected positions and speeds below.
 */
const screen800 = { minHeight: 55, maxHeight: 0.85 * 800 };

/** Frames 16 ms apart, run by hand. */
class ManualClock implements FrameClock {
  private queue: ((timeMs: number) => void)[] = [];
  private time = 0;
  requestFrame(callback: (timeMs: number) => void) {
    this.queue.push(callback);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== callback);
    };
  }
  /** Runs frames until none is asked for (at most `limit`); returns how many ran. */
  run(limit = 1000): number {
    let frames = 0;
    while (this.queue.length > 0 && frames < limit) {
      const due = this.queue;
      // Swapped out before the callbacks run, so a frame they ask for waits for the next round, 16
      // ms later. With one shared array the loop below would also reach those new callbacks, all
      // at the same time.
      this.queue = [];
      this.time += 16;
      for (const callback of due) callback(this.time);
      frames += 1;
    }
    return frames;
  }
}

describe("panel geometry", () => {
  it("on a screen 800 high the open panel is 680 high and the body 312.5 up", () => {
    expect(panelHeight(1, screen800)).toBeCloseTo(680, 6);
    expect(panelHeight(0, screen800)).toBe(55);
    expect(bodyOffset(1, screen800, 0.5)).toBeCloseTo(-312.5, 6);
  });

  it("a drag follows the finger one to one, within the bounds", () => {
    expect(draggedPosition(0, -312.5, screen800)).toBeCloseTo(0.5, 6);
    expect(draggedPosition(0.2, 1000, screen800)).toBe(0);
    expect(draggedPosition(0.9, -1000, screen800)).toBe(1);
  });

  // The -365 row sits exactly on the threshold, which already counts as fast: 365 / 625 = 0.584
  // positions per second, positive because upward speeds are negative.
  it.each([
    ["a slow release just above half way opens", 0.51, 0, false, 1],
    ["a slow release exactly half way closes", 0.5, 0, false, -1],
    ["a fast release upwards opens from low down", 0.1, -365, false, 365 / 625],
    ["a fast release downwards closes from high up", 0.9, 400, false, -400 / 625],
    ["a release during a fling changes nothing", 0.7, -2000, true, null],
  ])("%s", (_, position, velocity, animating, expected) => {
    const result = releaseVelocity(position, velocity, screen800, animating);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 9);
  });
});

describe("PanelMotion", () => {
  it("flings to exactly the bound it heads for, telling every frame, then stops", () => {
    const clock = new ManualClock();
    const motion = new PanelMotion(clock);
    const seen: number[] = [];
    motion.subscribe((position) => seen.push(position));
    motion.set(0.6);
    motion.fling(1);
    expect(motion.isAnimating).toBe(true);
    const frames = clock.run();
    expect(frames).toBeGreaterThan(3);
    expect(frames).toBeLessThan(60);
    // Exact equality holds because the spring aims at 1.01 and ends less than 0.01 from it, so its
    // last raw value is above 1 and gets clamped.
    expect(motion.position).toBe(1);
    expect(motion.isAnimating).toBe(false);
    expect(seen.at(-1)).toBe(1);
    // Equal neighbours are allowed: the fling's first frame only fixes its start time and repeats
    // 0.6.
    expect(seen.every((position, index) => index === 0 || position >= (seen[index - 1] as number))).toBe(
      true,
    );

    motion.fling(-3);
    clock.run();
    expect(motion.position).toBe(0);
  });

  it("a drag stops a running fling", () => {
    const clock = new ManualClock();
    const motion = new PanelMotion(clock);
    motion.fling(1);
    clock.run(2);
    motion.set(0.3);
    expect(motion.isAnimating).toBe(false);
    // No frame is left queued; one that survived would overwrite the dragged 0.3.
    expect(clock.run()).toBe(0);
    expect(motion.position).toBe(0.3);
  });
});

describe("PanelController", () => {
  it("before a panel binds it, does nothing and counts as closed; after, drives the panel", () => {
    const controller = new PanelController();
    controller.open();
    controller.close();
    expect(controller.isPanelClosed()).toBe(true);

    const clock = new ManualClock();
    const motion = new PanelMotion(clock);
    const unbind = controller.bind({
      open: () => motion.fling(1),
      close: () => motion.fling(-1),
      isPanelClosed: () => motion.position === 0,
    });
    controller.open();
    clock.run();
    expect(controller.isPanelClosed()).toBe(false);
    unbind();
    // The motion still stands at 1 here, so this answer comes from being unbound.
    expect(controller.isPanelClosed()).toBe(true);
  });
});
