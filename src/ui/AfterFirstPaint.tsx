import { type ReactNode, useEffect, useState } from "react";

/**
 * Calls `then` once the next frame has been painted (after a task where nothing draws frames);
 * the returned function calls it off.
 */
export function afterNextPaint(then: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    task = setTimeout(then, 0);
    return () => clearTimeout(task);
  }
  // A frame callback runs before its frame is painted; a task it posts runs after.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Its children join the page once the frame that first shows it has been painted: for parts
 * built with a page but out of view (a pager's off-screen page), whose work would otherwise
 * hold up that page's first frame.
 */
export function AfterFirstPaint({ children }: { readonly children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted ? children : null;
}
