import { type Handler, useDrag } from "@use-gesture/react";
import { type RefObject, useEffect } from "react";

export type PagerDragHandler = Handler<"drag">;

export interface PagerDragProps {
  /** The element the drag is recognised on. */
  readonly target: RefObject<HTMLElement | null>;
  readonly onDrag: PagerDragHandler;
  /** Called once the drag listens on its element. */
  readonly onBound: () => void;
}

/** The pager's horizontal drag, bound to its element; renders nothing. */
export function PagerDrag({ target, onDrag, onBound }: PagerDragProps) {
  useDrag(onDrag, { target, axis: "x", pointer: { capture: true }, filterTaps: true });
  // After the drag's own effect, which binds its listeners.
  useEffect(onBound, [onBound]);
  return null;
}
