import "./regimen.css";
import type { CSSProperties } from "react";
import { textClass } from "../../ui/theme";
import { CustomCard } from "../cards/CustomCard";

export interface CardButtonProps {
  readonly selected: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly margin?: CSSProperties["margin"];
  readonly onTap: () => void;
}

/** A small regimen card that grows and turns yellow over 75 ms when it becomes the selected one. */
export function CardButton({ selected, title, subtitle, margin = 0, onTap }: CardButtonProps) {
  return (
    <CustomCard margin={margin}>
      <button
        type="button"
        className={`card-button-box ${textClass("montserratSemiBold")}`}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className="card-button-title">{title}</span>
        <span className="card-button-subtitle">{subtitle}</span>
      </button>
    </CustomCard>
  );
}
