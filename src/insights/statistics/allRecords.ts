import { startOfLocalDay } from "../../domain/common/localDays";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import { FastingItem } from "../../domain/fitness/FastingItem";
import { byDay } from "./byDay";

/**
 * The list of all records as last read, with what it was read under: the database, the
 * count of its writes called by then, the zone its days were cut in and the day. It stands
 * while all of them are the same, so a visit after another, or one whose read began while
 * the user reached for the list, draws its rows at once.
 */
interface Kept {
  readonly provider: StarvationDatabaseProvider;
  readonly writes: number;
  readonly zone: string;
  readonly today: number;
  readonly items: Promise<readonly FastingItem[]>;
  value?: readonly FastingItem[];
}

let kept: Kept | null = null;

function zoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
}

function current(provider: StarvationDatabaseProvider): Kept | null {
  if (kept === null || kept.provider !== provider || kept.writes !== provider.writesIssued) return null;
  if (kept.today !== startOfLocalDay(Date.now()) || kept.zone !== zoneName()) return null;
  return kept;
}

/** One row per day with a fasting record, oldest first: the kept list while it stands, else a new read. */
export function readAllRecords(provider: StarvationDatabaseProvider): Promise<readonly FastingItem[]> {
  const standing = current(provider);
  if (standing !== null) return standing.items;
  const entry: Kept = {
    provider,
    writes: provider.writesIssued,
    zone: zoneName(),
    today: startOfLocalDay(Date.now()),
    items: provider
      .getStarvationModels()
      .then((models) =>
        byDay(models).map((day) => new FastingItem(day.date!, day.starvedDuration, day.weight, day.mood)),
      ),
  };
  kept = entry;
  entry.items.then(
    (items) => {
      entry.value = items;
    },
    () => {
      // A failed read is not kept: the next visit asks again.
      if (kept === entry) kept = null;
    },
  );
  return entry.items;
}

/** The kept list when it stands and has arrived, for a first frame that draws it at once. */
export function keptAllRecords(provider: StarvationDatabaseProvider): readonly FastingItem[] | undefined {
  return current(provider)?.value;
}
