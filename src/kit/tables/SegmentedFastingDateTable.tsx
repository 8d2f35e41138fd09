import { useCallback } from "react";
import type { FastingItem } from "../../domain/fitness/FastingItem";
import { useL10n } from "../../l10n";
import { FastingItemInfoRow } from "./FastingItemInfoRow";
import { SegmentedDateTable } from "./SegmentedDateTable";
import { monthSegmentsOf, monthTitle } from "./segments";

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
  // Grouped once per list; the callbacks stay the same objects, so rows that did not change
  // are not drawn again.
  const segments = monthSegmentsOf(items);
  const locale = l10n.dateLocale;
  const titleBuilder = useCallback((item: FastingItem) => monthTitle(item.date, locale), [locale]);
  const itemBuilder = useCallback(
    (item: FastingItem) => <FastingItemInfoRow item={item} isImperial={isImperial} />,
    [isImperial],
  );
  return (
    <SegmentedDateTable
      segments={segments}
      onTap={onTap}
      keyOf={keyOf}
      itemBuilder={itemBuilder}
      titleBuilder={titleBuilder}
    />
  );
}
