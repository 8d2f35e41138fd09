import "./FitText.css";
import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from "react";

export interface FitTextProps {
  readonly text: string;
  /** The size the text is drawn at when it fits, in px. */
  readonly fontSize: number;
  /** The smallest size it shrinks to; at that size it is cut (an ellipsis on the last line). */
  readonly minFontSize?: number;
  /** Unlimited when absent: then only the box's width and height bound it. */
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: ElementType;
  readonly id?: string;
}

export const MIN_FONT_SIZE = 12;
const STEP = 0.5;

/**
 * Text that shrinks in half-pixel steps until it fits its box and its line limit. Sizes are
 * CSS px, so the browser's text scale plays no part, as the app's texts want.
 */
export function FitText({
  text,
  fontSize,
  minFontSize = MIN_FONT_SIZE,
  maxLines,
  className,
  style,
  as: Tag = "span",
  id,
}: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // The box's observers live as long as the element; a new text (a timer's, every second)
  // only refits, without setting them up again.
  const refit = useRef<() => void>(() => {});
  refit.current = () => {
    const element = ref.current;
    if (element) fitElement(element, fontSize, Math.min(minFontSize, fontSize));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or size must be fitted again
  useLayoutEffect(() => {
    refit.current();
  }, [text, fontSize, minFontSize, maxLines]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    let height = element.parentElement?.clientHeight ?? 0;
    const observer = new ResizeObserver(() => {
      const nextHeight = element.parentElement?.clientHeight ?? 0;
      if (element.clientWidth === width && nextHeight === height) return;
      width = element.clientWidth;
      height = nextHeight;
      refit.current();
    });
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    let live = true;
    document.fonts?.ready.then(() => {
      if (live) refit.current();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  const lines = maxLines ?? 0;
  return (
    <Tag
      ref={ref}
      id={id}
      className={className ? `fit-text ${className}` : "fit-text"}
      data-lines={lines === 1 ? "one" : lines > 1 ? "some" : undefined}
      style={{ fontSize, ...(lines > 1 ? { WebkitLineClamp: lines, "--lines": lines } : {}), ...style }}
    >
      {text}
    </Tag>
  );
}

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5 ||
    lineOverflows(element)
  );
}

/**
 * A single line a fraction of a pixel wider than its box still gets an ellipsis, though the
 * rounded scroll width says it fits: compare the text's own width with the box's, unrounded.
 */
function lineOverflows(element: HTMLElement): boolean {
  if (element.dataset.lines !== "one" || typeof document.createRange !== "function") return false;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== "function") return false;
  const style = getComputedStyle(element);
  const box =
    element.getBoundingClientRect().width -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0);
  return box > 0 && range.getBoundingClientRect().width > box + 0.01;
}

/** The largest size between min and max, in steps, at which the element does not overflow. */
function fitElement(element: HTMLElement, max: number, min: number): void {
  if (element.dataset.cut) {
    delete element.dataset.cut;
    element.style.webkitLineClamp =
      element.dataset.lines === "some" ? element.style.getPropertyValue("--lines") : "";
  }
  element.style.fontSize = `${max}px`;
  if (!overflows(element)) return;
  let low = 0;
  let high = Math.round((max - min) / STEP);
  // Binary search over the steps below max; low is known to overflow.
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    element.style.fontSize = `${max - middle * STEP}px`;
    if (overflows(element)) low = middle;
    else high = middle;
  }
  element.style.fontSize = `${max - high * STEP}px`;
  if (high * STEP >= max - min && overflows(element) && element.dataset.lines !== "one") {
    // Still too tall at the smallest size: keep the whole lines that fit, the last with an ellipsis.
    // One clamped line gives the real line height; a "normal" one has no number to read.
    const available = element.clientHeight;
    element.dataset.cut = "1";
    element.style.webkitLineClamp = "1";
    const lineHeight = element.clientHeight || min * 1.2;
    element.dataset.cut = String(Math.max(1, Math.floor((available + 0.5) / lineHeight)));
    element.style.webkitLineClamp = element.dataset.cut;
  }
}
