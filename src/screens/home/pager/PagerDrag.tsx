import { type Handler, useDrag } from "@use-gesture/react";
import type { RefObject } from "react";

export type PagerDragHandler = Handler<"drag">;

export interface PagerDragProps {
  /** The element the drag is recognised on. */
  readonly target: RefObject<HTMLElement | null>;
  readonly onDrag: PagerDragHandler;
}

/** The pager's horizontal drag, bound to its element; renders nothing. */
export function PagerDrag({ target, onDrag }: PagerDragProps) {
  useDrag(onDrag, { target, axis: "x", pointer: { capture: true }, filterTaps: true });
  return null;
}
