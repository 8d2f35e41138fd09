/** Animation frames and the time they run at; tests pass a clock of their own. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * Calls `onFrame` with the fraction of `duration` gone, on each animation frame, ending
 * with 1. Returns the cancel.
 */
export function runTween(clock: FrameClock, duration: number, onFrame: (t: number) => void): () => void {
  const start = clock.now();
  let id: number | undefined;
  const tick = () => {
    const t = duration > 0 ? Math.min(1, (clock.now() - start) / duration) : 1;
    onFrame(t);
    id = t < 1 ? clock.requestFrame(tick) : undefined;
  };
  id = clock.requestFrame(tick);
  return () => {
    if (id !== undefined) clock.cancelFrame(id);
    id = undefined;
  };
}
