import "./widgets.css";
import type { ReactNode } from "react";
import { AppImage } from "../../../kit/AppImage";
import { useL10n } from "../../../l10n";
import { textClass } from "../../../ui/theme";

export interface StatisticsProgressProps {
  readonly description: string;
  readonly icon: ReactNode;
}

/** A card row: an icon and a text (the tab's advice rows). */
export function StatisticsProgress({ description, icon }: StatisticsProgressProps) {
  return (
    <div className="statistics-progress">
      <span className="statistics-progress-icon">{icon}</span>
      <p className={`statistics-progress-text ${textClass("robotoRegular16")}`}>{description}</p>
    </div>
  );
}

/** The row that opens the list of all records; `onPressStart` hears the finger come down on it. */
export function ShowAllDataButton({
  onTap,
  onPressStart,
}: {
  readonly onTap: () => void;
  readonly onPressStart?: () => void;
}) {
  const l10n = useL10n();
  return (
    <button type="button" className="statistics-progress-button" onClick={onTap} onPointerDown={onPressStart}>
      <StatisticsProgress
        description={l10n.allDataButtonTitle}
        icon={<AppImage name="calendar" width={32} height={32} />}
      />
    </button>
  );
}
