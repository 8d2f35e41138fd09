import { type RefObject, useEffect, useLayoutEffect, useState } from "react";
import { fireAndForget } from "../../../platform/crash/fireAndForget";

export interface CanvasBox {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

function pixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

/**
 * The CSS size of `ref`'s element and the screen's pixel ratio, kept current by a
 * ResizeObserver and a resolution media query; equal sizes keep the same object.
 */
export function useCanvasBox(ref: RefObject<HTMLElement | null>): CanvasBox | null {
  const [box, setBox] = useState<CanvasBox | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let media: MediaQueryList | undefined;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight, pixelRatio: pixelRatio() };
      setBox((old) =>
        old && old.width === next.width && old.height === next.height && old.pixelRatio === next.pixelRatio
          ? old
          : next,
      );
    };
    // A new ratio (a zoom, another screen) needs a new query for the next change.
    const watchRatio = () => {
      media?.removeEventListener("change", onRatio);
      media = window.matchMedia?.(`(resolution: ${pixelRatio()}dppx)`);
      media?.addEventListener("change", onRatio);
    };
    const onRatio = () => {
      watchRatio();
      measure();
    };
    measure();
    watchRatio();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      media?.removeEventListener("change", onRatio);
    };
  }, [ref]);
  return box;
}

/** Bumps once the font has loaded, so canvas text is drawn again in it. */
export function useFontLoaded(font: string): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    let live = true;
    fireAndForget(
      fonts.load(font).then((faces) => {
        if (live && faces.length > 0) setVersion((v) => v + 1);
      }),
    );
    return () => {
      live = false;
    };
  }, [font]);
  return version;
}

/**
 * The canvas's 2D context with a backing store of its CSS size × the pixel ratio, cleared
 * and scaled so one unit is one CSS pixel, (0, 0) at `origin`; null when there is nothing to draw on.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement | null,
  box: CanvasBox,
  origin: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
): CanvasRenderingContext2D | null {
  if (!canvas) return null;
  const width = Math.round(box.width * box.pixelRatio);
  const height = Math.round(box.height * box.pixelRatio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  const ratio = box.pixelRatio;
  context.setTransform(ratio, 0, 0, ratio, origin.x * ratio, origin.y * ratio);
  return context;
}
