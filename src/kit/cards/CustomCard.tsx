import "./cards.css";
import type { CSSProperties, ReactNode } from "react";

export interface CustomCardProps {
  readonly children?: ReactNode;
  /** 20 on every side when absent. */
  readonly margin?: CSSProperties["margin"];
  readonly padding?: CSSProperties["padding"];
  /** CSS colour; the theme's body background when absent. */
  readonly color?: string;
  readonly className?: string;
}

/** The rounded, lightly shadowed card that holds most content. */
export function CustomCard({ children, margin, padding, color, className }: CustomCardProps) {
  return (
    <div
      className={className ? `custom-card ${className}` : "custom-card"}
      style={{ margin, padding, background: color }}
    >
      {children}
    </div>
  );
}
