import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";

// The end of the form counts as seen at 90 % of the scroll extent.
const END_SHARE = 0.9;

export interface ScrolledToEnd {
  /** The box that scrolls. */
  readonly listRef: RefObject<HTMLDivElement | null>;
  /** What it scrolls: a change of its size can bring the end into view. */
  readonly contentRef: RefObject<HTMLDivElement | null>;
  /** The list's scroll handler. */
  readonly onScroll: () => void;
}

/**
 * Calls `onScrolledToEnd` once, when the list has been scrolled to its end; a list with
 * nothing to scroll has been seen whole, checked after layout and after each resize.
 */
export function useScrolledToEnd(onScrolledToEnd: (() => void) | undefined): ScrolledToEnd {
  const listRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const reachedEnd = useRef(false);
  const onEnd = useRef(onScrolledToEnd);

  useLayoutEffect(() => {
    onEnd.current = onScrolledToEnd;
  });

  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (reachedEnd.current || !list) return;
    const extent = list.scrollHeight - list.clientHeight;
    if (list.scrollTop < extent * END_SHARE) return;
    reachedEnd.current = true;
    onEnd.current?.();
  }, []);

  useLayoutEffect(() => {
    onScroll();
    const list = listRef.current;
    const content = contentRef.current;
    if (!list || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(onScroll);
    observer.observe(list);
    observer.observe(content);
    return () => observer.disconnect();
  }, [onScroll]);

  return { listRef, contentRef, onScroll };
}
