/** A release at this speed or faster (px/s) flings the panel its way; a slower one snaps it. */
export const FLING_SPEED_PX_S = 365;

/** The panel's geometry: collapsed height and full height, px. */
export interface PanelSize {
  readonly minHeight: number;
  readonly maxHeight: number;
}

const travel = ({ minHeight, maxHeight }: PanelSize) => maxHeight - minHeight;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The shown height of the panel at `position` (0 collapsed, 1 open). */
export function panelHeight(position: number, size: PanelSize): number {
  return position * travel(size) + size.minHeight;
}

/** How far the body moves (negative: up) at `position`. */
export function bodyOffset(position: number, size: PanelSize, parallaxOffset: number): number {
  return -position * travel(size) * parallaxOffset;
}

/** The position after a drag update moving `dy` px (positive downwards): the panel follows the finger. */
export function draggedPosition(position: number, dy: number, size: PanelSize): number {
  return clamp01(position - dy / travel(size));
}

/**
 * What a release does: nothing while a fling runs; a fast release flings with its own speed
 * (up opens, down closes); a slow one opens above half way and closes otherwise.
 * `velocity` is px/s, positive downwards; the result is in positions per second.
 */
export function releaseVelocity(
  position: number,
  velocity: number,
  size: PanelSize,
  animating: boolean,
): number | null {
  if (animating) return null;
  if (Math.abs(velocity) >= FLING_SPEED_PX_S) return -velocity / travel(size);
  return position > 0.5 ? 1 : -1;
}

// A critically damped spring of mass 1 and stiffness 500, aimed a little past the bound so
// that it reaches it; done within 0.01 of its aim.
const STIFFNESS = 500;
const OMEGA = Math.sqrt(STIFFNESS);
const OVERSHOOT = 0.01;

/** A spring fling from `from` with `velocity` (positions per second) towards 1 (positive) or 0. */
export class SpringFling {
  private readonly target: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(from: number, velocity: number) {
    this.target = velocity < 0 ? -OVERSHOOT : 1 + OVERSHOOT;
    this.c1 = from - this.target;
    this.c2 = velocity + OMEGA * this.c1;
  }

  private raw(seconds: number): number {
    return this.target + (this.c1 + this.c2 * seconds) * Math.exp(-OMEGA * seconds);
  }

  /** The position `seconds` into the fling, within 0 to 1. */
  positionAt(seconds: number): number {
    return clamp01(this.raw(seconds));
  }

  isDone(seconds: number): boolean {
    return Math.abs(this.raw(seconds) - this.target) < OVERSHOOT;
  }
}

/** The display's frames; the browser's by default, a hand-driven one in tests. */
export interface FrameClock {
  /** Calls `callback` with the frame's time in ms; returns a cancel. */
  requestFrame(callback: (timeMs: number) => void): () => void;
}

export const browserFrameClock: FrameClock = {
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * The panel's position, 0 collapsed to 1 open, moved by drags and spring flings on a frame
 * clock. Every change, also one that stays on a bound, is told to the listeners.
 */
export class PanelMotion {
  private current = 0;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<(position: number) => void>();

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  get position(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Sets the position at once, stopping a fling. */
  set(position: number): void {
    this.stop();
    this.update(clamp01(position));
  }

  fling(velocity: number): void {
    this.stop();
    const spring = new SpringFling(this.current, velocity);
    let startMs: number | null = null;
    const onFrame = (timeMs: number) => {
      startMs ??= timeMs;
      const seconds = (timeMs - startMs) / 1000;
      const done = spring.isDone(seconds);
      this.cancelFrame = done ? null : this.clock.requestFrame(onFrame);
      this.update(spring.positionAt(seconds));
    };
    this.cancelFrame = this.clock.requestFrame(onFrame);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  subscribe(listener: (position: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(position: number): void {
    this.current = position;
    for (const listener of [...this.listeners]) listener(position);
  }
}
