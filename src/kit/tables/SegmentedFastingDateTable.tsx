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

/** The fasting records by calendar month, oldest month first. */
export function SegmentedFastingDateTable({ items, onTap, isImperial }: SegmentedFastingDateTableProps) {
  const l10n = useL10n();
  return (
    <SegmentedDateTable
      segments={segmentByMonth(items)}
      onTap={onTap}
      keyOf={(item) => item.date}
      itemBuilder={(item) => <FastingItemInfoRow item={item} isImperial={isImperial} />}
      titleBuilder={(item) => monthTitle(item.date, l10n.dateLocale)}
    />
  );
}
