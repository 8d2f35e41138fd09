import type { CSSProperties } from "react";
import { textClass } from "../../ui/theme";
import { FitText } from "../text/FitText";
import { inkHandlers } from "./ink";

/** Small enough for the longest body-type name in a third of the narrowest phone. */
const MIN_LABEL_SIZE = 10;

export interface BaseYellowButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  /** 20 above and 40 below when absent. */
  readonly margin?: CSSProperties["margin"];
  readonly selected: boolean;
}

/** A pill that is yellow while `selected`; the owner changes `selected`. Its one line shrinks to fit. */
export function BaseYellowButton({ onTap, text, margin, selected }: BaseYellowButtonProps) {
  return (
    <button
      type="button"
      className={`base-yellow-button ink ${textClass("robotoRegular14")}`}
      aria-pressed={selected}
      style={margin === undefined ? undefined : { margin }}
      onClick={onTap}
      {...inkHandlers}
    >
      <FitText text={text} textStyle="robotoRegular14" minFontSize={MIN_LABEL_SIZE} maxLines={1} />
    </button>
  );
}
