import { useSyncExternalStore } from "react";

/** The size of the app's screen in logical pixels (CSS pixels), for layout. */
export class ScreenConfig {
  readonly heightPercent: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.heightPercent = height / 100;
  }
}

/** The screen size, during render; the component re-renders when it changes. */
export function useScreenConfig(): ScreenConfig {
  return useSyncExternalStore(subscribe, screenConfig, screenConfig);
}

/**
 * The screen size outside render, measured once and then at each resize (all that changes the
 * column's size), so a render never lays the page out to read it. The start reads it before
 * its first render, while the page is still empty and cheap to lay out.
 */
export function screenConfig(): ScreenConfig {
  if (cached) return cached;
  window.addEventListener("resize", onResize);
  return measure();
}

let cached: ScreenConfig | undefined;

// The app's column (#root) is its screen: the whole window on a phone, 480 wide on a desktop.
function measure(): ScreenConfig {
  const rect = document.getElementById("root")?.getBoundingClientRect();
  const width = rect && rect.width > 0 ? rect.width : window.innerWidth;
  const height = rect && rect.height > 0 ? rect.height : window.innerHeight;
  if (cached && cached.width === width && cached.height === height) return cached;
  cached = new ScreenConfig(width, height);
  return cached;
}

const listeners = new Set<() => void>();

function onResize(): void {
  const before = cached;
  if (measure() === before) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}
