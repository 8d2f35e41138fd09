import "./stageCards.css";
import type { ReactNode } from "react";
import { localInstant } from "../../../domain/common/localDateTime";
import type { DateModel } from "../../../domain/fitness/DateModel";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { textClass } from "../../../ui/theme";

/** The coloured frame of the time-picker cards. */
export function wrapBody({
  children,
  color,
  height,
}: {
  children: ReactNode;
  color: string;
  height?: number;
}) {
  return (
    <CustomCard color={color} margin={0} padding={0}>
      <div className="starvation-date-picker" style={{ height }}>
        {children}
      </div>
    </CustomCard>
  );
}

/** The local date-time a picker's model stands for: its day, hour and minute, seconds zero. */
export function instantOf(model: DateModel): number {
  const day = new Date(model.date ?? Date.now());
  return localInstant(
    day.getFullYear(),
    day.getMonth() + 1,
    day.getDate(),
    model.hour ?? 0,
    model.minute ?? 0,
  );
}

/** A picker row: its side label turned a quarter anticlockwise, then the wheels. */
export function PickerRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="stage-card-picker-row">
      <span className={`stage-card-side-label ${textClass("montserratSemiBold16")}`}>{label}</span>
      {children}
    </div>
  );
}
