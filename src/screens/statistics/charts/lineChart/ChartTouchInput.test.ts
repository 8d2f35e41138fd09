/*
 * Tests the two time-driven parts of the line chart: touch values made from a finger's moves, and
 * the glide between chart descriptions. The touch tests run on fake timers and read the notifier
 * after each step, so the hold and release delays are checked to the millisecond. The glide tests
 * replace the frame clock with one moved by hand, which makes each frame's fraction exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameClock } from "../frameClock";
import { ChartAnimator } from "./ChartAnimator";
import {
  ChartGestures,
  ChartLongPressEnd,
  ChartLongPressMoveUpdate,
  ChartLongPressStart,
  ChartPanEnd,
  ChartPanMoveUpdate,
  ChartPanStart,
  ChartTouchInputNotifier,
  NonTouch,
} from "./ChartTouchInput";
import { ChartSpot, LineChartBarData, LineChartData } from "./LineChartData";

const at = { x: 40, y: 20 };
/**
 * The class name tells sibling touch values apart, as several of them hold the same fields.
 */
const kind = (notifier: ChartTouchInputNotifier) => notifier.value?.constructor.name;

describe("touch values from the finger", () => {
  let notifier: ChartTouchInputNotifier;
  let gestures: ChartGestures;

  beforeEach(() => {
    // ChartGestures looks up the global setTimeout when a timer is started, so the fake one has to
    // be in place before the first touch.
    vi.useFakeTimers();
    notifier = new ChartTouchInputNotifier();
    gestures = new ChartGestures(notifier);
  });
  afterEach(() => {
    // Pending timers are cleared while the fake clock still owns their ids, and only then do the
    // real timers return.
    gestures.dispose();
    vi.useRealTimers();
  });

  it("shows a tap, hides it on lifting and clears the touch 100 ms later", () => {
    gestures.down(at);
    expect(notifier.value).toEqual(new ChartPanStart(at));
    gestures.move({ x: 45, y: 20 });
    expect(notifier.value).toBeInstanceOf(ChartPanMoveUpdate);
    gestures.up({ x: 45, y: 20 });
    expect(notifier.value).toBeInstanceOf(ChartPanEnd);
    // 99 ms and then 1 ms more pin the release to exactly 100 ms after the lift.
    vi.advanceTimersByTime(99);
    expect(notifier.value).toBeInstanceOf(ChartPanEnd);
    vi.advanceTimersByTime(1);
    expect(notifier.value).toBeInstanceOf(NonTouch);
  });

  it("keeps a second tap's tooltip when it comes 50 ms after a lift", () => {
    gestures.down(at);
    gestures.up(at);
    vi.advanceTimersByTime(50);
    gestures.down(at);
    // 200 ms passes the moment the first lift would have cleared the touch, yet stays short of the
    // 500 ms hold that would turn this tap into a long press.
    vi.advanceTimersByTime(200);
    expect(notifier.value).toEqual(new ChartPanStart(at));
  });

  it("turns a 500 ms hold into a long press that keeps its tooltip while held", () => {
    const seen: (string | undefined)[] = [];
    // Recording each notification shows the order as well as the final value: when the hold fires,
    // the pan ends before the long press starts.
    notifier.addListener(() => seen.push(kind(notifier)));
    gestures.down(at);
    vi.advanceTimersByTime(600);
    gestures.move({ x: 60, y: 20 });
    vi.advanceTimersByTime(1000);
    expect(notifier.value).toEqual(new ChartLongPressMoveUpdate({ x: 60, y: 20 }));
    gestures.up({ x: 60, y: 20 });
    expect(notifier.value).toEqual(new ChartLongPressEnd({ x: 60, y: 20 }));
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([
      "ChartPanStart",
      "ChartPanEnd",
      "ChartLongPressStart",
      "ChartLongPressMoveUpdate",
      "ChartLongPressEnd",
      "NonTouch",
    ]);
  });

  it("stays a pan when the finger moves before the hold ends", () => {
    gestures.down(at);
    // 40 px is beyond the 18 px slop, so this move cancels the hold timer and 600 ms later no long
    // press has begun.
    gestures.move({ x: 80, y: 20 });
    vi.advanceTimersByTime(600);
    expect(notifier.value).toBeInstanceOf(ChartPanMoveUpdate);
    expect(notifier.value).not.toBeInstanceOf(ChartLongPressStart);
  });

  it("ends a cancelled touch as a lift", () => {
    gestures.down(at);
    gestures.cancel();
    expect(notifier.value).toBeInstanceOf(ChartPanEnd);
    vi.advanceTimersByTime(100);
    expect(notifier.value).toBeInstanceOf(NonTouch);
  });
});

describe("gliding between descriptions", () => {
  function fakeClock() {
    let time = 0;
    const frames = new Map<number, () => void>();
    let next = 1;
    const clock: FrameClock = {
      now: () => time,
      requestFrame: (callback) => {
        frames.set(next, callback);
        return next++;
      },
      cancelFrame: (id) => frames.delete(id),
    };
    const frame = (ms: number) => {
      time += ms;
      // The due callbacks are copied and the map emptied before any of them runs. A tick asks for
      // its next frame while running, and that request must wait for the next call of frame.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    };
    return { clock, frame, pending: () => frames.size };
  }
  const chart = (y: number) =>
    new LineChartData({
      lineBarsData: [
        new LineChartBarData({ spots: [new ChartSpot(0, y, undefined, "a"), new ChartSpot(1, y)] }),
      ],
    });

  it("passes lerped frames and ends on the new description itself", () => {
    const { clock, frame, pending } = fakeClock();
    const frames: LineChartData[] = [];
    const animator = new ChartAnimator(clock, (data) => frames.push(data));
    const first = chart(0);
    animator.show(first, 150);
    expect(animator.current).toBe(first);
    // The first description has nothing to glide from, so it is shown at once and no frame is
    // requested.
    expect(pending()).toBe(0);

    const second = chart(10);
    animator.show(second, 150);
    // With a duration of 150 these frames fall at fractions 0, 0.5 and 1, giving y values 0, 5 and
    // 10.
    frame(0);
    frame(75);
    frame(75);
    expect(frames.map((data) => data.lineBarsData[0]!.spots[0]!.y)).toEqual([0, 5, 10]);
    expect(frames.at(-1)).toBe(second);
    expect(pending()).toBe(0);

    // Showing the current target again must not restart the glide.
    animator.show(second, 150);
    expect(pending()).toBe(0);
  });

  it("starts a new glide from the frame shown when the target changes midway", () => {
    const { clock, frame } = fakeClock();
    const animator = new ChartAnimator(clock, () => {});
    animator.show(chart(0), 100);
    animator.show(chart(10), 100);
    frame(0);
    frame(50);
    // At this point y is 5, halfway from 0 to 10. The new glide runs from 5 back to 0, so its own
    // halfway frame gives 2.5.
    animator.show(chart(0), 100);
    frame(0);
    frame(50);
    expect(animator.current!.lineBarsData[0]!.spots[0]!.y).toBeCloseTo(2.5, 9);
  });
});
