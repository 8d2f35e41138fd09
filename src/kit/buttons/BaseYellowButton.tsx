import type { CSSProperties } from "react";
import { textClass } from "../../ui/theme";
import { inkHandlers } from "./ink";

export interface BaseYellowButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  /** 20 above and 40 below when absent. */
  readonly margin?: CSSProperties["margin"];
  readonly selected: boolean;
}

/** A pill that is yellow while `selected`; the owner changes `selected`. */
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
      {text}
    </button>
  );
}
