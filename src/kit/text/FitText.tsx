import "./FitText.css";
import {
  type CSSProperties,
  createContext,
  type ElementType,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type SizedTextStyleName, textClass, textSize } from "../../ui/theme";
import { createFitGroup, type FitGroup, forgetFit, requestFit } from "./textFitter";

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

const GroupContext = createContext<FitGroup | undefined>(undefined);

/**
 * The shrinking texts inside it are drawn at one size, the smallest any of them fits at: the
 * labels of a row of buttons read as a pair rather than one shrunk beside one not.
 */
export function FitTextGroup({ children }: { readonly children: ReactNode }) {
  const [group] = useState(createFitGroup);
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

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
  const group = useContext(GroupContext);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or line limit must be fitted again
  useLayoutEffect(() => {
    if (ref.current) requestFit(ref.current, fontSize, min, group);
  }, [text, fontSize, min, maxLines, group]);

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
