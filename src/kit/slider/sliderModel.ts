import { type Curve, Curves } from "./curves";

/** Time and frames, injected so that tests drive the motion with fake timers. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (id) => window.clearTimeout(id),
};

/** The first raw page of an endless strip: far enough from zero to run backwards for ever. */
export const ENDLESS_BASE = 10000;
export const ANIMATION_MS = 250;
/** A strip let go between two items settles this long after it stopped. */
export const SETTLE_DELAY_MS = 50;
/** Below this release speed (pages per second) a drag just settles. */
const FLING_MIN_SPEED = 1.5;
/** How far a fling glides: its release speed for this many seconds. */
const FLING_GLIDE_S = 0.35;
const FLING_MAX_MS = 1600;

/** Told of each page that comes to the centre, with the item index that was there before. */
export type PageChangeListener = (index: number, previous: number) => void;

export interface SliderModelOptions {
  readonly count: number;
  readonly initialPage: number;
  readonly endless: boolean;
  readonly clock?: FrameClock;
}

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  frame: number;
  readonly done: (completed: boolean) => void;
}

/** (position − base) modulo length, never negative. */
export function realIndex(position: number, base: number, length: number): number {
  return (((position - base) % length) + length) % length;
}

/**
 * The motion of a paged strip, in raw pages: drags, flings, the settle onto a whole item,
 * taps and animated moves. Every page that reaches the centre is reported once, in order,
 * whatever moved it; nothing is reported at opening.
 */
export class SliderModel {
  readonly count: number;
  readonly endless: boolean;
  onPageChanged: PageChangeListener | undefined;
  private readonly clock: FrameClock;
  private current: number;
  private reportedPage: number;
  private dragging = false;
  private dragOrigin = 0;
  private animation: Animation | null = null;
  private settleTimer: number | null = null;
  private readonly listeners = new Set<(position: number) => void>();

  constructor({ count, initialPage, endless, clock = browserClock }: SliderModelOptions) {
    if (!Number.isInteger(count) || count < 1) throw new RangeError(`A slider needs items, got ${count}`);
    if (!Number.isInteger(initialPage)) throw new RangeError(`Not a page: ${initialPage}`);
    this.count = count;
    this.endless = endless;
    this.clock = clock;
    this.current = endless ? ENDLESS_BASE + initialPage : clamp(initialPage, 0, count - 1);
    this.reportedPage = this.current;
  }

  /** The raw page position, fractional while moving. */
  get position(): number {
    return this.current;
  }

  /** The raw page nearest the centre. */
  get page(): number {
    return Math.round(this.current);
  }

  /** The item index at the centre. */
  get index(): number {
    return this.indexOf(this.page);
  }

  /** Dragged, flung or animated: taps are ignored meanwhile. */
  get isMoving(): boolean {
    return this.dragging || this.animation !== null;
  }

  /** The item shown on a raw page. */
  indexOf(page: number): number {
    return this.endless ? realIndex(page, ENDLESS_BASE, this.count) : clamp(page, 0, this.count - 1);
  }

  /** Tells `listener` of each page reported, in place of the listener before; returns its removal. */
  listenToPages(listener: PageChangeListener): () => void {
    this.onPageChanged = listener;
    return () => {
      if (this.onPageChanged === listener) this.onPageChanged = undefined;
    };
  }

  /** Listens to every change of position (for drawing); returns the unsubscribe. */
  subscribe(listener: (position: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dragStart(): void {
    this.stop();
    this.dragging = true;
    this.dragOrigin = this.current;
  }

  /** `offset` in pages since the drag started, positive towards later items. */
  dragTo(offset: number): void {
    if (!this.dragging) return;
    this.moveTo(this.dragOrigin + offset);
  }

  /** Ends a drag; `velocity` in pages per second towards later items. */
  release(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (Math.abs(velocity) >= FLING_MIN_SPEED) {
      const target = this.clampPage(Math.round(this.current + velocity * FLING_GLIDE_S));
      const distance = Math.abs(target - this.current);
      if (target !== this.page || distance > 0.5) {
        // The decelerating curve starts at three times its mean speed: match the finger's.
        const duration = Math.min(
          FLING_MAX_MS,
          Math.max(ANIMATION_MS, ((3 * distance) / Math.abs(velocity)) * 1000),
        );
        void this.animateTo(target, duration, Curves.decelerate);
        return;
      }
    }
    this.scheduleSettle();
  }

  /**
   * A tap at `pointer` on a strip that runs from `boxStart` for `boxLength` (all along the
   * strip, measured now): the item that many item lengths from the centre comes to it.
   */
  tap(pointer: number, boxStart: number, boxLength: number, itemLength: number): void {
    if (this.isMoving || itemLength <= 0) return;
    const distance = pointer - (boxStart + boxLength / 2);
    const steps = Math.sign(distance) * Math.round(Math.abs(distance) / itemLength);
    void this.animateTo(this.page + steps, ANIMATION_MS, Curves.easeInOut);
  }

  /** One or more items on (keys); repeated steps add up while the strip is still moving. */
  step(delta: number): void {
    if (this.dragging) return;
    const from = this.animation ? this.animation.to : this.page;
    void this.animateTo(from + delta, ANIMATION_MS, Curves.easeInOut);
  }

  /** Moves to a raw page; resolves true when it got there, false when interrupted. */
  animateTo(page: number, duration = ANIMATION_MS, curve: Curve = Curves.fastOutSlowIn): Promise<boolean> {
    this.stop();
    const to = this.clampPage(page);
    if (to === this.current) return Promise.resolve(true);
    return new Promise((resolve) => {
      const animation: Animation = {
        from: this.current,
        to,
        start: this.clock.now(),
        duration: Math.max(1, duration),
        curve,
        frame: 0,
        done: resolve,
      };
      this.animation = animation;
      const tick = () => {
        if (this.animation !== animation) return;
        const t = (this.clock.now() - animation.start) / animation.duration;
        if (t >= 1) {
          this.animation = null;
          this.moveTo(to);
          resolve(true);
          return;
        }
        animation.frame = this.clock.requestFrame(tick);
        this.moveTo(animation.from + (to - animation.from) * curve(t));
      };
      animation.frame = this.clock.requestFrame(tick);
    });
  }

  /** Stops every motion and timer (unmount). */
  dispose(): void {
    this.stop();
    this.dragging = false;
    this.listeners.clear();
  }

  private stop(): void {
    if (this.settleTimer !== null) {
      this.clock.clearTimer(this.settleTimer);
      this.settleTimer = null;
    }
    const animation = this.animation;
    if (animation) {
      this.animation = null;
      this.clock.cancelFrame(animation.frame);
      animation.done(false);
    }
  }

  private scheduleSettle(): void {
    if (Number.isInteger(this.current)) return;
    this.settleTimer = this.clock.setTimer(() => {
      this.settleTimer = null;
      void this.animateTo(Math.round(this.current), ANIMATION_MS, Curves.fastOutSlowIn);
    }, SETTLE_DELAY_MS);
  }

  private clampPage(page: number): number {
    return this.endless ? page : clamp(page, 0, this.count - 1);
  }

  private moveTo(position: number): void {
    const next = this.endless ? position : clamp(position, 0, this.count - 1);
    if (next === this.current) return;
    this.current = next;
    // One report per page crossed, even when a frame skips several.
    const target = Math.round(next);
    while (this.reportedPage !== target) {
      const previous = this.indexOf(this.reportedPage);
      this.reportedPage += Math.sign(target - this.reportedPage);
      this.onPageChanged?.(this.indexOf(this.reportedPage), previous);
    }
    for (const listener of this.listeners) listener(next);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
