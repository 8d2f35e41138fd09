import type { Offset } from "./lerp";

/** A touch value of the line chart; the painter reads its position. */
export abstract class ChartTouchInput {
  /** The touch in the plot's coordinates; none for no touch. */
  abstract getOffset(): Offset | undefined;
}

abstract class PositionedInput extends ChartTouchInput {
  constructor(readonly offset: Offset) {
    super();
  }
  getOffset(): Offset {
    return this.offset;
  }
}

export abstract class ChartTouchNormalInput extends PositionedInput {}
export class ChartPanStart extends ChartTouchNormalInput {}
export class ChartPanMoveUpdate extends ChartTouchNormalInput {}
export class ChartPanEnd extends ChartTouchNormalInput {
  constructor() {
    super({ x: 0, y: 0 });
  }
}

export abstract class ChartTouchLongInput extends PositionedInput {}
export class ChartLongPressStart extends ChartTouchLongInput {}
export class ChartLongPressMoveUpdate extends ChartTouchLongInput {}
export class ChartLongPressEnd extends ChartTouchLongInput {}

export class NonTouch extends ChartTouchInput {
  getOffset(): undefined {
    return undefined;
  }
}

/** Holds the current touch value and tells its listeners of each new one. */
export class ChartTouchInputNotifier {
  private current: ChartTouchInput | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): ChartTouchInput | undefined {
    return this.current;
  }

  set value(value: ChartTouchInput | undefined) {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

export const RELEASE_MS = 100;
export const LONG_PRESS_MS = 500;
/** A finger that moves this far before the hold is a pan, not a long press. */
const LONG_PRESS_SLOP = 18;

/**
 * Turns one finger's down, moves and lift into touch values: a pan at once, a long press
 * after a 500 ms hold. A lift clears the touch 100 ms later; a new touch cancels that.
 */
export class ChartGestures {
  private release: unknown;
  private hold: unknown;
  private downAt: Offset | undefined;
  private longPress = false;

  constructor(
    readonly notifier: ChartTouchInputNotifier,
    private readonly timers: Timers = globalTimers,
  ) {}

  down(at: Offset): void {
    this.cancelRelease();
    this.cancelHold();
    this.downAt = at;
    this.longPress = false;
    this.notifier.value = new ChartPanStart(at);
    this.hold = this.timers.setTimeout(() => {
      this.hold = undefined;
      const last = this.notifier.value?.getOffset() ?? at;
      // The long press wins over the pan, which is cancelled.
      this.notifier.value = new ChartPanEnd();
      this.longPress = true;
      this.notifier.value = new ChartLongPressStart(last);
    }, LONG_PRESS_MS);
  }

  move(at: Offset): void {
    if (!this.downAt) return;
    if (this.longPress) {
      this.notifier.value = new ChartLongPressMoveUpdate(at);
      return;
    }
    if (Math.hypot(at.x - this.downAt.x, at.y - this.downAt.y) > LONG_PRESS_SLOP) this.cancelHold();
    this.notifier.value = new ChartPanMoveUpdate(at);
  }

  up(at: Offset): void {
    if (!this.downAt) return;
    this.end(this.longPress ? new ChartLongPressEnd(at) : new ChartPanEnd());
  }

  cancel(): void {
    if (!this.downAt) return;
    const last = this.notifier.value?.getOffset() ?? this.downAt;
    this.end(this.longPress ? new ChartLongPressEnd(last) : new ChartPanEnd());
  }

  dispose(): void {
    this.cancelHold();
    this.cancelRelease();
  }

  private end(value: ChartTouchInput): void {
    this.cancelHold();
    this.downAt = undefined;
    this.longPress = false;
    this.notifier.value = value;
    this.startRelease();
  }

  private startRelease(): void {
    this.cancelRelease();
    this.release = this.timers.setTimeout(() => {
      this.release = undefined;
      this.notifier.value = new NonTouch();
    }, RELEASE_MS);
  }

  private cancelRelease(): void {
    if (this.release !== undefined) this.timers.clearTimeout(this.release);
    this.release = undefined;
  }

  private cancelHold(): void {
    if (this.hold !== undefined) this.timers.clearTimeout(this.hold);
    this.hold = undefined;
  }
}
