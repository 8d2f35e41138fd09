import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * The value of the latest committed render, for callbacks and effects that must see it without
 * starting again when it changes. It is taken in as the render commits (a render React throws
 * away leaves it as it was), before the layout effects declared after it.
 */
export function useCommitted<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
