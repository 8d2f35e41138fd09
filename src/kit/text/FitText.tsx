import "./FitText.css";
import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from "react";
import { type SizedTextStyleName, textClass, textSize } from "../../ui/theme";
import { forgetFit, requestFit } from "./textFitter";

export interface FitTextProps {
  readonly text: string;
  /** Its text style; the style's size is the size it is drawn at when it fits. */
  readonly textStyle: SizedTextStyleName;
  /**
   * The smallest size it shrinks to. Past its line limit at that size it takes the lines it
   * needs; only a box of fixed height cuts it (an ellipsis on the last line that fits).
   */
  readonly minFontSize?: number;
  /** Unlimited when absent: then only the box's width and height bound it. */
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: ElementType;
  readonly id?: string;
}

export const MIN_FONT_SIZE = 12;

/**
 * Text that shrinks in half-pixel steps until it fits its box and its line limit. Sizes are
 * CSS px, so the browser's text scale plays no part, as the app's texts want.
 */
export function FitText({
  text,
  textStyle,
  minFontSize = MIN_FONT_SIZE,
  maxLines,
  className,
  style,
  as: Tag = "span",
  id,
}: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const fontSize = textSize(textStyle);
  const min = Math.min(minFontSize, fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or line limit must be fitted again
  useLayoutEffect(() => {
    if (ref.current) requestFit(ref.current, fontSize, min);
  }, [text, fontSize, min, maxLines]);

  useLayoutEffect(() => {
    const element = ref.current;
    return () => {
      if (element) forgetFit(element);
    };
  }, []);

  const lines = maxLines ?? 0;
  return (
    <Tag
      ref={ref}
      id={id}
      className={`fit-text ${textClass(textStyle)}${className ? ` ${className}` : ""}`}
      data-lines={lines === 1 ? "one" : lines > 1 ? "some" : undefined}
      style={{ fontSize, ...(lines > 1 ? { WebkitLineClamp: lines, "--lines": lines } : {}), ...style }}
    >
      {text}
    </Tag>
  );
}
