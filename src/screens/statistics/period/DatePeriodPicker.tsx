import "react-day-picker/style.css";
import "./DatePeriodPicker.css";
import { useState } from "react";
import { DayPicker, getDefaultClassNames } from "react-day-picker";
// The calendar's own labels (month buttons, day names for assistive technology) in the app's language.
import { enUS as calendarEnglish, ru as calendarRussian } from "react-day-picker/locale";
import type { DateRange } from "../../../domain/database/DateRange";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { useL10n } from "../../../l10n";
import { textClass } from "../../../ui/theme";
import { useLocalDay } from "../loading/localDay";
import { lastSelectableDay, type RangeSelection, tapDay } from "./rangeSelection";

export interface DatePeriodPickerProps {
  /** The range shown at opening; read once, as the picker keeps its own selection. */
  readonly selectedPeriod: DateRange;
  /** Told of each range applied (the second tap), from 00:00 of its first day to the end of its last. */
  readonly onChanged: (period: DateRange) => void;
  readonly firstDate: number;
  /** The later of 1 January 2030 and today when absent. */
  readonly lastDate?: number;
}

// A day's button takes its cell's font. The calendar's own class for a selected day sets it
// larger and bold, so a selected day has a class of ours instead.
const classNames = {
  day: `${getDefaultClassNames().day} ${textClass("robotoRegular12")}`,
  selected: "date-period-picker-selected",
};

/** A card with a calendar on which the custom statistics period is picked, two taps a range. */
export function DatePeriodPicker({ selectedPeriod, onChanged, firstDate, lastDate }: DatePeriodPickerProps) {
  const l10n = useL10n();
  const [selection, setSelection] = useState<RangeSelection>({ range: selectedPeriod, pendingStart: null });
  // The month where the range in force starts, even when the range runs into the next one.
  const [month, setMonth] = useState(() => new Date(selectedPeriod.start));
  const today = useLocalDay();
  const last = new Date(lastDate ?? lastSelectableDay(today));
  const first = new Date(firstDate);

  const shown =
    selection.pendingStart === null
      ? { from: new Date(selection.range.start), to: new Date(selection.range.end) }
      : { from: new Date(selection.pendingStart), to: undefined };

  return (
    <CustomCard margin="20px 20px" padding="20px 20px 0" className="date-period-picker">
      <DayPicker
        className={textClass("robotoRegular")}
        classNames={classNames}
        mode="range"
        selected={shown}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={l10n.language === "ru" ? calendarRussian : calendarEnglish}
        weekStartsOn={l10n.language === "ru" ? 1 : 0}
        animate
        // Told of each tap on an enabled day; being given a handler, the calendar shows only
        // `selected` instead of a range of its own making.
        onSelect={(_range, day) => {
          const next = tapDay(selection, day.getTime());
          setSelection(next.selection);
          if (next.applied) onChanged(next.applied);
        }}
      />
    </CustomCard>
  );
}
