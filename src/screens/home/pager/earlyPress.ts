/** A press on an element whose drag code is not bound yet, kept to be handed to it once it is. */
export interface EarlyPress {
  /** The drag code listens now: a press still held is dispatched to it again, and no later one is kept. */
  handOver(): void;
  /** Stops watching, handing nothing over. */
  dispose(): void;
}

export interface EarlyPressOptions {
  /** Presses on what drags for itself are none of the element's. */
  readonly ignores: (target: EventTarget | null) => boolean;
  /** A press was kept: the drag code is wanted now. */
  readonly onPress: () => void;
}

/**
 * Keeps the press begun on `element` before its drag code is bound. Handed over, the press and
 * its latest move are dispatched again where they first landed, with their own times and
 * places, so the drag starts where the finger went down and catches up with where it is now,
 * and a tap still ends on what it fell on. What is dispatched again goes no further than
 * `element`: the controls inside saw the press the first time.
 */
export function keepEarlyPress(element: HTMLElement, { ignores, onPress }: EarlyPressOptions): EarlyPress {
  let down: PointerEvent | undefined;
  let latest: PointerEvent | undefined;
  let bound = false;
  const replayed = new WeakSet<Event>();

  const forget = () => {
    down = undefined;
    latest = undefined;
    window.removeEventListener("pointermove", onMove, true);
    window.removeEventListener("pointerup", onEnd, true);
    window.removeEventListener("pointercancel", onEnd, true);
  };
  function onMove(event: PointerEvent) {
    if (down && event.pointerId === down.pointerId) latest = event;
  }
  function onEnd(event: PointerEvent) {
    if (down && event.pointerId === down.pointerId) forget();
  }
  const onDown = (event: PointerEvent) => {
    if (bound || down || !event.isPrimary || replayed.has(event) || ignores(event.target)) return;
    down = event;
    window.addEventListener("pointermove", onMove, true);
    window.addEventListener("pointerup", onEnd, true);
    window.addEventListener("pointercancel", onEnd, true);
    onPress();
  };
  const stopReplayed = (event: Event) => {
    if (replayed.has(event)) event.stopPropagation();
  };

  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointerdown", stopReplayed);
  element.addEventListener("pointermove", stopReplayed);
  return {
    handOver() {
      bound = true;
      const press = down;
      const move = latest;
      forget();
      if (!press) return;
      const target =
        press.target instanceof Element && element.contains(press.target) ? press.target : element;
      try {
        // Throws when the pointer is up by now, or its target gone: nothing to hand over.
        target.setPointerCapture(press.pointerId);
      } catch {
        return;
      }
      replayed.add(press);
      target.dispatchEvent(press);
      if (move) {
        replayed.add(move);
        target.dispatchEvent(move);
      }
    },
    dispose() {
      forget();
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointerdown", stopReplayed);
      element.removeEventListener("pointermove", stopReplayed);
    },
  };
}
