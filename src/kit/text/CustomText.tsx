import "./text.css";
import type { CSSProperties } from "react";
import { type TextStyle, useTheme } from "../../ui/theme";
import { FitText } from "./FitText";

export type CustomTextType = "subheadline" | "subtitle" | "body" | "description";

export interface CustomTextProps {
  readonly text: string;
  /** CSS colour; the theme's text colour when absent. */
  readonly color?: string;
  readonly type: CustomTextType;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly padding?: CSSProperties["padding"];
  /** Line height as a factor of the size. */
  readonly height?: number;
  readonly maxLines?: number;
  readonly className?: string;
}

function styleOf(type: CustomTextType, theme: ReturnType<typeof useTheme>): TextStyle {
  switch (type) {
    case "subheadline":
      return theme.textRobotoRegular18;
    case "description":
      return theme.textRobotoRegular12;
    default:
      return theme.textRobotoRegular14;
  }
}

/** Body text in the app's type scale, shrinking to 12 px to fit. */
export function CustomText({
  text,
  color,
  type,
  textAlign,
  padding,
  height,
  maxLines,
  className,
}: CustomTextProps) {
  const theme = useTheme();
  const style = styleOf(type, theme);
  return (
    <FitText
      className={className ? `custom-text ${className}` : "custom-text"}
      text={text}
      fontSize={style.fontSize as number}
      maxLines={maxLines}
      style={{
        ...style,
        color: color ?? "var(--basic-text-color)",
        textAlign,
        padding,
        lineHeight: height,
        marginTop: type === "subheadline" ? 8 : undefined,
      }}
    />
  );
}
