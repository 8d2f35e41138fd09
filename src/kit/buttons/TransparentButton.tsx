import type { CSSProperties, ReactNode } from "react";
import { textClass } from "../../ui/theme";
import { AppImage } from "../AppImage";
import { GREEN } from "../colors";
import { inkHandlers } from "./ink";

export interface TransparentButtonProps {
  readonly text: string;
  /** Shown 5 px after the text; a green chevron when absent. */
  readonly image?: ReactNode;
  /** 15 on every side when absent. */
  readonly padding?: CSSProperties["padding"];
  readonly onTap: () => void;
  readonly highlighted?: boolean;
  /** A row whose image is a switch tells its state: on or off. */
  readonly switchedOn?: boolean;
}

/** A tappable row of the settings list: one line of text, cut with an ellipsis, and a chevron. */
export function TransparentButton({
  text,
  image,
  padding = 15,
  onTap,
  highlighted = false,
  switchedOn,
}: TransparentButtonProps) {
  return (
    <button
      type="button"
      className={`transparent-button ink ${textClass("robotoRegular14")}`}
      data-highlighted={highlighted || undefined}
      {...(switchedOn === undefined ? {} : { role: "switch", "aria-checked": switchedOn })}
      style={{ padding }}
      onClick={onTap}
      {...inkHandlers}
    >
      <span className="transparent-button-text">{text}</span>
      <span className="transparent-button-image">
        {image ?? <AppImage name="ic_back" width={9} height={16} tint={GREEN} />}
      </span>
    </button>
  );
}
