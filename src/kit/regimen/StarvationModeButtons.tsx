import "./regimen.css";
import { useEffect, useState } from "react";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { type PlainKey, useL10n } from "../../l10n";
import { CardButton } from "./CardButton";
import type { TabController } from "./TabController";

export interface StarvationModeButtonsProps {
  /** Told of a tap that selects another regimen; the selected card reports nothing. */
  readonly onPress?: (mode: TrainingMode) => void;
  readonly initialMode: TrainingMode;
  /** Shared with the pager: tab i is `TrainingMode.values[i]`. */
  readonly tabController: TabController;
}

const subtitles: Readonly<Record<string, PlainKey>> = {
  BEGINNER: "starvationModeBeginner",
  POPULAR: "starvationModePopular",
  HARDCORE: "starvationModeHardcore",
};

/** The row of the three regimen cards, 14/10, 16/8 and 20/4, following the shared tab controller. */
export function StarvationModeButtons({ onPress, initialMode, tabController }: StarvationModeButtonsProps) {
  const l10n = useL10n();
  const [selected, setSelected] = useState(initialMode);

  useEffect(
    () =>
      tabController.subscribe((index) => setSelected(TrainingMode.values[index] ?? TrainingMode.BEGINNER)),
    [tabController],
  );

  const press = (mode: TrainingMode) => {
    if (mode === selected) return;
    onPress?.(mode);
    setSelected(mode);
  };

  return (
    <div className="starvation-mode-buttons">
      {TrainingMode.values.map((mode) => (
        <CardButton
          key={mode.name}
          selected={mode === selected}
          title={`${mode.hoursFasting}/${mode.hoursEating}`}
          subtitle={l10n.text(subtitles[mode.name] ?? "starvationModeBeginner")}
          onTap={() => press(mode)}
        />
      ))}
    </div>
  );
}
