import type { FrameClock } from "../kit/slider/sliderModel";

/** Frames every 16 ms on the (fake) timers, so `vi.advanceTimersByTime` drives the motion. */
export const timerFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
  cancelFrame: (id) => clearTimeout(id),
  setTimer: (callback, ms) => setTimeout(callback, ms) as unknown as number,
  clearTimer: (id) => clearTimeout(id),
};
