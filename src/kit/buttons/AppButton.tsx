import "./buttons.css";
import type { CSSProperties, ReactNode } from "react";
import type { SizedTextStyleName } from "../../ui/theme";
import { GREEN, WHITE } from "../colors";
import { FitText } from "../text/FitText";

export interface AppButtonProps {
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  readonly text?: string;
  /** As wide as allowed when absent. */
  readonly width?: number | string;
  readonly height?: number;
  /** CSS colour of the fill. */
  readonly color?: string;
  readonly borderRadius?: number | string;
  /** Drawn behind the button (shadows). */
  readonly decoration?: CSSProperties;
  readonly margin?: number | string;
  /** Shown 6 px before the label. */
  readonly icon?: ReactNode;
  /** The label's text style: Montserrat 600 16 when absent. */
  readonly textStyle?: SizedTextStyleName;
  /** Merged over the label's style (its colour, white when absent). */
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly maxLines?: number;
  readonly className?: string;
}

/** The app's filled push button; the label shrinks to 12 px to fit. */
export function AppButton({
  onPress,
  text = "",
  width,
  height = 50,
  color = GREEN,
  borderRadius = 25,
  decoration,
  margin,
  icon,
  textStyle = "montserratSemiBold16",
  style,
  textAlign = "start",
  maxLines,
  className,
}: AppButtonProps) {
  const labelStyle: CSSProperties = { color: WHITE, textAlign, ...style };
  return (
    <div
      className={className ? `app-button-box ${className}` : "app-button-box"}
      style={{ width, height, margin, ...decoration }}
    >
      <button
        type="button"
        className="app-button"
        data-icon={icon ? true : undefined}
        disabled={!onPress}
        style={onPress ? { background: color, borderRadius } : { borderRadius }}
        onClick={onPress}
      >
        {icon ? <span className="app-button-icon">{icon}</span> : null}
        <FitText
          className="app-button-label"
          text={text}
          textStyle={textStyle}
          maxLines={maxLines}
          style={labelStyle}
        />
      </button>
    </div>
  );
}
