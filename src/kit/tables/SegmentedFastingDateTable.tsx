import { useCallback, useMemo } from "react";
import type { FastingItem } from "../../domain/fitness/FastingItem";
import { useL10n } from "../../l10n";
import { FastingItemInfoRow } from "./FastingItemInfoRow";
import { SegmentedDateTable } from "./SegmentedDateTable";
import { monthTitle, segmentByMonth } from "./segments";

export interface SegmentedFastingDateTableProps {
  /** Not empty: the caller shows its no-data text instead. */
  readonly items: readonly FastingItem[];
  readonly onTap: (item: FastingItem) => void;
  readonly isImperial: boolean;
}

const keyOf = (item: FastingItem) => item.date;

/** The fasting records by calendar month, oldest month first. */
export function SegmentedFastingDateTable({ items, onTap, isImperial }: SegmentedFastingDateTableProps) {
  const l10n = useL10n();
  // Grouped and titled once per list and language, not on every scroll.
  const segments = useMemo(() => segmentByMonth(items), [items]);
  const locale = l10n.dateLocale;
  const titleBuilder = useCallback((item: FastingItem) => monthTitle(item.date, locale), [locale]);
  return (
    <SegmentedDateTable
      segments={segments}
      onTap={onTap}
      keyOf={keyOf}
      itemBuilder={(item) => <FastingItemInfoRow item={item} isImperial={isImperial} />}
      titleBuilder={titleBuilder}
    />
  );
}
