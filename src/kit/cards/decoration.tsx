import "./cards.css";
import type { CSSProperties, ReactNode } from "react";

export interface CustomDividerProps {
  /** 15 above and below when absent. */
  readonly padding?: CSSProperties["padding"];
  readonly vertical?: boolean;
}

/** A 1-px line in the theme's divider colour. */
export function CustomDivider({ padding, vertical = false }: CustomDividerProps) {
  return (
    <div className="custom-divider" data-vertical={vertical || undefined} style={{ padding }}>
      <hr className="custom-divider-line" aria-orientation={vertical ? "vertical" : undefined} />
    </div>
  );
}

/** The pages' side padding: 20 left and right. */
export function DefaultPadding({ children }: { readonly children?: ReactNode }) {
  return <div className="default-padding">{children}</div>;
}

export interface CustomGradientProps {
  readonly children?: ReactNode;
  /** CSS colours, top to bottom; the theme's gradient colour fading in when absent. */
  readonly colors?: readonly string[];
  readonly height?: number;
  /** Fractions 0 to 1, one per colour; spread evenly when absent. */
  readonly stops?: readonly number[];
  readonly className?: string;
}

const defaultColors = [0, 0.9, 0.95, 1].map(
  (opacity) => `color-mix(in srgb, var(--gradient-color) ${opacity * 100}%, transparent)`,
);
const defaultStops = [0.0625, 0.2708, 0.6042, 1];

/** The vertical fade that pages set behind their bottom button. */
export function CustomGradient({ children, colors, height = 140, stops, className }: CustomGradientProps) {
  const fill = colors ?? defaultColors;
  const at = stops ?? (colors ? undefined : defaultStops);
  const parts = fill.map((color, index) => {
    const stop = at?.[index];
    return stop === undefined ? color : `${color} ${stop * 100}%`;
  });
  return (
    <div
      className={className ? `custom-gradient ${className}` : "custom-gradient"}
      style={{ height, background: `linear-gradient(to bottom, ${parts.join(", ")})` }}
    >
      {children}
    </div>
  );
}
