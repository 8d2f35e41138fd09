/*
 * Drives the slider's motion without a DOM and checks where it rests and which page changes it
 * reports. Each case builds a strip, moves it, advances fake time past the delays and animations,
 * then compares the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrameClock } from "../../testing/frameClock";
import { ENDLESS_BASE, SliderModel } from "./sliderModel";

function strip(count: number, initialPage: number, endless: boolean) {
  const model = new SliderModel({ count, initialPage, endless, clock: timerFrameClock });
  const reports: [number, number][] = [];
  // Attached after construction without losing anything, since opening a strip reports no page.
  model.onPageChanged = (index, previous) => reports.push([index, previous]);
  return { model, reports };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SliderModel", () => {
  it.each([
    {
      name: "opens an endless strip of 24 at −16 on item 8, unreported",
      // Raw page 9984 lies 16 before the base: −16 % 24 is −16, and adding 24 gives item 8.
      run: (m: SliderModel) => m,
      page: ENDLESS_BASE - 16,
      index: 8,
      reports: [],
    },
    {
      name: "wraps forwards past the last item",
      run: (m: SliderModel) => {
        m.dragStart();
        // One jump from 9984 to 10000 still gives 16 reports, because the model walks page by page
        // to the target.
        m.dragTo(16);
        m.release(0);
      },
      page: ENDLESS_BASE,
      index: 0,
      reports: [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 0].map((i) => [i, (i + 23) % 24]),
    },
    {
      name: "wraps backwards past the first item",
      run: (m: SliderModel) => {
        m.dragStart();
        // 9984 − 9 is 9975, 25 before the base, which wraps to item 23.
        m.dragTo(-9);
        m.release(0);
      },
      page: ENDLESS_BASE - 25,
      index: 23,
      reports: [7, 6, 5, 4, 3, 2, 1, 0, 23].map((i) => [i, (i + 1) % 24]),
    },
  ])("$name", ({ run, page, index, reports }) => {
    const { model, reports: seen } = strip(24, -16, true);
    run(model);
    vi.advanceTimersByTime(1000);
    expect([model.page, model.index]).toEqual([page, index]);
    expect(seen).toEqual(reports);
  });

  it.each([
    { offset: 2.4, rest: 2 },
    { offset: 2.6, rest: 3 },
    { offset: -0.4, rest: 0 },
  ])("a release $offset items on rests on item $rest, 50 ms later", ({ offset, rest }) => {
    const { model } = strip(10, 0, false);
    model.dragStart();
    model.dragTo(offset);
    model.release(0);
    // One millisecond short of the settle delay, so the strip still stands where it was let go;
    // −0.4 was already clamped to 0.
    vi.advanceTimersByTime(49);
    expect(model.position).toBe(Math.max(0, offset));
    // The last millisecond of the delay, the 250 ms animation, and 16 ms for its closing frame.
    vi.advanceTimersByTime(1 + 250 + 16);
    expect(model.position).toBe(rest);
    expect(model.isMoving).toBe(false);
  });

  it.each([
    { name: "2.4 lengths past a centred strip", pointer: 187.5 + 2.4 * 50, start: 0, steps: 2 },
    { name: "2.6 lengths before a centred strip", pointer: 187.5 - 2.6 * 50, start: 0, steps: -3 },
    { name: "2.4 lengths past an off-centre strip", pointer: 300 + 2.4 * 50, start: 200, steps: 2 },
    { name: "2.6 lengths before an off-centre strip", pointer: 300 - 2.6 * 50, start: 200, steps: -3 },
  ])("a tap $name moves $steps items", ({ pointer, start, steps }) => {
    // With centre 187.5, a tap at 307.5 is 120 away: 120 / 50 = 2.4 rounds to 2 steps, ending on
    // item 12.
    const { model, reports } = strip(30, 10, false);
    // Strips 375 and 200 long: the first centred on the screen, the second from 200 to 400.
    model.tap(pointer, start, start === 0 ? 375 : 200, 50);
    vi.advanceTimersByTime(300);
    expect(model.index).toBe(10 + steps);
    expect(reports).toHaveLength(Math.abs(steps));
  });

  it("ignores taps while dragged or animated", () => {
    const { model } = strip(30, 10, false);
    model.dragStart();
    model.dragTo(0.2);
    model.tap(400, 0, 375, 50);
    model.release(0);
    // The 50 ms settle wait does not count as moving, so the second tap must come after it, during
    // the animation. Taken, it would lead to item 14.
    vi.advanceTimersByTime(60);
    expect(model.isMoving).toBe(true);
    model.tap(400, 0, 375, 50);
    vi.advanceTimersByTime(1000);
    expect(model.index).toBe(10);
  });

  it("reports each of five items crossed by a fling once, in order", () => {
    const { model, reports } = strip(50, 20, false);
    model.dragStart();
    model.dragTo(0.3);
    // The glide aims at 20.3 + 13 × 0.35 = 24.85, rounded to 25, and lasts 3 × 4.7 / 13 s, about
    // 1085 ms.
    model.release(13);
    vi.advanceTimersByTime(2000);
    expect(model.position).toBe(25);
    expect(reports).toEqual([
      [21, 20],
      [22, 21],
      [23, 22],
      [24, 23],
      [25, 24],
    ]);
  });

  it("keeps a strip that does not loop inside its items", () => {
    const { model, reports } = strip(21, 0, false);
    model.dragStart();
    model.dragTo(-3);
    expect(model.position).toBe(0);
    // The fling's target clamps to 0, where the strip already is, so nothing starts before
    // `animateTo`, whose 99 clamps to 20.
    model.release(-40);
    void model.animateTo(99);
    vi.advanceTimersByTime(1000);
    expect(model.index).toBe(20);
    expect(reports.at(-1)).toEqual([20, 19]);
  });

  it("adds up key steps made while moving", () => {
    const { model } = strip(24, 0, true);
    model.step(1);
    vi.advanceTimersByTime(100);
    model.step(1);
    // Steps count from the pending target, not the drawn position: 1, then 2, then −1, which wraps
    // to item 23.
    model.step(-3);
    vi.advanceTimersByTime(400);
    expect(model.index).toBe(23);
  });
});
