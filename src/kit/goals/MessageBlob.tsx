import "../buttons/buttons.css";
import "./goals.css";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { textClass } from "../../ui/theme";
import { inkHandlers } from "../buttons/ink";
import { bubblePath } from "./bubblePath";

export interface MessageBlobProps {
  readonly text: string;
  readonly onTap?: () => void;
  /** The bubble hangs with its tail pointing up; the text stays upright. */
  readonly upsideDown?: boolean;
  /** Green with white text, else yellow with grey text. */
  readonly selected?: boolean;
  /** The tail at the right end instead of the left. */
  readonly mirrored?: boolean;
  readonly width?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The app's speech bubble: a pill with a tail, sized by its text. */
export function MessageBlob({
  text,
  onTap,
  upsideDown = false,
  selected = false,
  mirrored = false,
  width,
  className,
  style,
}: MessageBlobProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState<readonly [number, number]>([0, 0]);

  // Measured before the first paint, so the bubble never shows without its fill; then to
  // the fraction of a pixel (untouched by the scaling of a goal bubble) as the box changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (w: number, h: number) => setSize((old) => (old[0] === w && old[1] === h ? old : [w, h]));
    update(element.offsetWidth, element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const [w, h] = size;
  return (
    <button
      ref={ref}
      type="button"
      className={`message-blob ink ${textClass("robotoRegular13")}${className ? ` ${className}` : ""}`}
      data-selected={selected}
      data-upside-down={upsideDown}
      data-mirrored={mirrored}
      onClick={onTap}
      {...inkHandlers}
      style={{ width, ...style }}
    >
      <svg className="message-blob-shape" width={w} height={h} aria-hidden="true">
        <path d={bubblePath(w, h, mirrored, upsideDown)} />
      </svg>
      <span className="message-blob-text">{text}</span>
    </button>
  );
}
