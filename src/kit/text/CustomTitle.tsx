import "./text.css";
import type { CSSProperties } from "react";
import { FitText } from "./FitText";

export type CustomTitleType = "title" | "headline" | "navigationTitle";

export interface CustomTitleProps {
  readonly type: CustomTitleType;
  /** CSS colour; the theme's text colour when absent. */
  readonly color?: string;
  readonly text: string;
  readonly maxLines?: number;
  readonly margin?: CSSProperties["margin"];
  /** 44 above (room for the status bar) for a navigation title when absent. */
  readonly padding?: CSSProperties["padding"];
  /** Where the text stands in its box: centred for a headline, at the start otherwise. */
  readonly alignment?: "start" | "center" | "end";
  readonly textAlign?: CSSProperties["textAlign"];
}

const tags = { title: "h3", headline: "h2", navigationTitle: "h1" } as const;

/** A title in Montserrat, shrinking to 12 px to fit. */
export function CustomTitle({
  type,
  color,
  text,
  maxLines,
  margin,
  padding,
  alignment,
  textAlign,
}: CustomTitleProps) {
  return (
    <div
      className="custom-title"
      data-type={type}
      style={{
        margin,
        padding: padding ?? (type === "navigationTitle" ? "44px 0 0" : undefined),
        justifyContent: alignment ?? (type === "headline" ? "center" : "start"),
      }}
    >
      <FitText
        as={tags[type]}
        text={text}
        textStyle={type === "title" ? "montserratSemiBold16" : "montserratSemiBold24"}
        maxLines={maxLines}
        style={{ color: color ?? "var(--basic-text-color)", textAlign, lineHeight: 1.2 }}
      />
    </div>
  );
}
