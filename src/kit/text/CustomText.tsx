import "./text.css";
import type { CSSProperties } from "react";
import type { SizedTextStyleName } from "../../ui/theme";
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

const styles: Readonly<Record<CustomTextType, SizedTextStyleName>> = {
  subheadline: "robotoRegular18",
  subtitle: "robotoRegular14",
  body: "robotoRegular14",
  description: "robotoRegular12",
};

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
  return (
    <FitText
      className={className ? `custom-text ${className}` : "custom-text"}
      text={text}
      textStyle={styles[type]}
      maxLines={maxLines}
      style={{
        color: color ?? "var(--basic-text-color)",
        textAlign,
        padding,
        lineHeight: height,
        marginTop: type === "subheadline" ? 8 : undefined,
      }}
    />
  );
}
