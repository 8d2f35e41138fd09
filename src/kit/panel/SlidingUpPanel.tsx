import "./panel.css";
import { useDrag } from "@use-gesture/react";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useCommitted } from "../../ui/useCommitted";
import type { PanelController } from "./PanelController";
import {
  bodyOffset,
  draggedPosition,
  type FrameClock,
  PanelMotion,
  type PanelSize,
  panelHeight,
  releaseVelocity,
} from "./panelMath";

export interface SlidingUpPanelProps {
  /** The panel's content, laid out at the full height. */
  readonly panel: ReactNode;
  /** The page under the panel. */
  readonly body: ReactNode;
  readonly controller?: PanelController;
  readonly maxHeight: number;
  readonly minHeight: number;
  readonly onPanelOpened?: () => void;
  readonly onPanelClosed?: () => void;
  /** CSS colour of the panel; white when absent. */
  readonly color?: string;
  /** The display's frames (tests drive their own). */
  readonly frameClock?: FrameClock;
}

const PARALLAX_OFFSET = 0.5;
const BACKDROP_OPACITY = 0.5;

/**
 * A draggable panel over a full-screen body: collapsed, its top `minHeight` shows; dragged
 * or flung up it grows to `maxHeight`, the body rising by half the travel under a darkening
 * backdrop. Motion is written straight to the elements, frame by frame, without re-rendering
 * the panel's or the body's content.
 */
export function SlidingUpPanel({
  panel,
  body,
  controller,
  maxHeight,
  minHeight,
  onPanelOpened,
  onPanelClosed,
  color,
  frameClock,
}: SlidingUpPanelProps) {
  const [motion] = useState(() => new PanelMotion(frameClock));
  const size: PanelSize = { minHeight, maxHeight };
  const sizeRef = useCommitted(size);
  const callbacks = useCommitted({ onPanelOpened, onPanelClosed });
  const bodyRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const slideRef = useRef<HTMLDivElement>(null);

  // Draws a position; also on a change of size, before the first paint.
  const draw = (position: number) => {
    const shown = panelHeight(position, sizeRef.current);
    const max = sizeRef.current.maxHeight;
    if (bodyRef.current) {
      bodyRef.current.style.transform = `translateY(${bodyOffset(position, sizeRef.current, PARALLAX_OFFSET)}px)`;
    }
    if (backdropRef.current) {
      backdropRef.current.style.opacity = String(position * BACKDROP_OPACITY);
      backdropRef.current.dataset.shown = position > 0 ? "true" : "false";
    }
    if (slideRef.current) {
      slideRef.current.style.transform = `translateY(${max - shown}px)`;
      const state = position === 1 ? "open" : position === 0 ? "closed" : "moving";
      if (slideRef.current.dataset.state !== state) slideRef.current.dataset.state = state;
    }
  };

  useLayoutEffect(() => draw(motion.position));

  // biome-ignore lint/correctness/useExhaustiveDependencies: draw reads only refs
  useEffect(() => {
    const unsubscribe = motion.subscribe((position) => {
      draw(position);
      if (position === 1) callbacks.current.onPanelOpened?.();
      if (position === 0) callbacks.current.onPanelClosed?.();
    });
    return () => {
      unsubscribe();
      motion.stop();
    };
  }, [motion]);

  useEffect(
    () =>
      controller?.bind({
        open: () => motion.fling(1),
        close: () => motion.fling(-1),
        isPanelClosed: () => motion.position === 0,
      }),
    [controller, motion],
  );

  const bind = useDrag(
    ({ delta: [, dy], last, velocity: [, speed], direction: [, sign], tap }) => {
      if (tap) return;
      if (!last) {
        motion.set(draggedPosition(motion.position, dy, sizeRef.current));
        return;
      }
      // use-gesture gives the speed in px/ms, without its sign.
      const flung = releaseVelocity(
        motion.position,
        speed * 1000 * sign,
        sizeRef.current,
        motion.isAnimating,
      );
      if (flung !== null) motion.fling(flung);
    },
    // Pointer events, for a finger, a pen and a mouse alike: listening to touches only would
    // let the tap filter cancel every mouse click on a touch-capable device. Without pointer
    // capture a click inside the panel reaches the button under it: captured, the browser
    // sends it to the panel itself.
    { axis: "y", filterTaps: true, pointer: { capture: false } },
  );

  return (
    <div className="sliding-up-panel">
      <div ref={bodyRef} className="sliding-up-panel-body">
        {body}
      </div>
      <div
        ref={backdropRef}
        className="sliding-up-panel-backdrop"
        aria-hidden="true"
        onClick={() => motion.fling(-1)}
      />
      <div
        ref={slideRef}
        className="sliding-up-panel-slide"
        style={{ height: maxHeight, background: color }}
        {...bind()}
      >
        {panel}
      </div>
    </div>
  );
}
