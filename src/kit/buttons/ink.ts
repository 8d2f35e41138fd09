import type { PointerEvent } from "react";

/** Handlers that start the ink ripple (the `ink` class) at the point pressed. */
export const inkHandlers = {
  onPointerDown(event: PointerEvent<HTMLElement>) {
    const box = event.currentTarget.getBoundingClientRect();
    event.currentTarget.style.setProperty("--ink-x", `${event.clientX - box.left}px`);
    event.currentTarget.style.setProperty("--ink-y", `${event.clientY - box.top}px`);
  },
};
