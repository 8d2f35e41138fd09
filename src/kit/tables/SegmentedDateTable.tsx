import "./tables.css";
import {
  defaultRangeExtractor,
  measureElement,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { memo, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { CustomCard } from "../cards/CustomCard";
import { CustomTitle } from "../text/CustomTitle";

export interface SegmentedDateTableProps<T> {
  /** The groups in display order, each shown as one titled card. */
  readonly segments: readonly (readonly T[])[];
  readonly onTap: (item: T) => void;
  readonly itemBuilder: (item: T) => ReactNode;
  /** A group's title, from its first item. */
  readonly titleBuilder: (item: T) => string;
  /** A stable key of an item. */
  readonly keyOf: (item: T) => string | number;
}

/** One line of the list: a group's title, or one row of its card. */
type Entry<T> =
  | { readonly kind: "title"; readonly key: string; readonly first: T }
  | {
      readonly kind: "row";
      readonly key: string;
      readonly item: T;
      readonly first: boolean;
      readonly last: boolean;
    };

// The heights as drawn in the app's fonts (a title with the card's margin under it, a row
// with its divider, a group's last row with the margin instead): each entry is measured
// once drawn, and a close guess spares the list a second layout.
const TITLE_ESTIMATE = 39;
const ROW_ESTIMATE = 49;
const LAST_ROW_ESTIMATE = 68;
/** Entries drawn beyond each edge of the screen, so a fling never shows a gap. */
const OVERSCAN = 5;

/**
 * An entry's height as its resize observer reports it once laid out. An entry just mounted
 * keeps the height known or guessed for it until then: reading it at once would lay the page
 * out in the middle of the commit, and again once the entries are placed.
 */
function measuredSize(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (entry !== undefined) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The list's entries; an entry that has not changed since `before` is the same object, so a
 * delete draws again only the rows it changes. The titles are written only when drawn: a
 * month's name takes a locale's formatting.
 */
function entriesOf<T>(
  segments: readonly (readonly T[])[],
  keyOf: (item: T) => string | number,
  before: ReadonlyMap<string, Entry<T>>,
): readonly Entry<T>[] {
  const entries: Entry<T>[] = [];
  const add = (entry: Entry<T>) => {
    const kept = before.get(entry.key);
    entries.push(kept !== undefined && sameEntry(kept, entry) ? kept : entry);
  };
  for (const group of segments) {
    const first = group[0];
    if (first === undefined) continue;
    add({ kind: "title", key: `title:${keyOf(first)}`, first });
    group.forEach((item, position) => {
      add({
        kind: "row",
        key: `row:${keyOf(item)}`,
        item,
        first: position === 0,
        last: position === group.length - 1,
      });
    });
  }
  return entries;
}

/** The entries of each list as first drawn: a list kept across mounts is not walked again. */
const firstEntries = new WeakMap<
  readonly (readonly unknown[])[],
  { readonly keyOf: (item: never) => string | number; readonly entries: readonly Entry<unknown>[] }
>();

function firstEntriesOf<T>(
  segments: readonly (readonly T[])[],
  keyOf: (item: T) => string | number,
): readonly Entry<T>[] {
  const known = firstEntries.get(segments);
  if (known !== undefined && known.keyOf === keyOf) return known.entries as readonly Entry<T>[];
  const entries = entriesOf(segments, keyOf, new Map());
  firstEntries.set(segments, { keyOf, entries });
  return entries;
}

function sameEntry<T>(a: Entry<T>, b: Entry<T>): boolean {
  if (a.kind === "title" || b.kind === "title") return a.kind === b.kind && a.first === b.first;
  return a.item === b.item && a.first === b.first && a.last === b.last;
}

/**
 * A scrolling list of items grouped under titled cards; every row is tappable across its
 * width. Only the titles and rows near the screen are in the page, each at its measured
 * height, in reading order; a focused row stays while it is scrolled away, so keyboard and
 * screen-reader focus is never lost.
 */
export function SegmentedDateTable<T>({
  segments,
  onTap,
  itemBuilder,
  titleBuilder,
  keyOf,
}: SegmentedDateTableProps<T>) {
  const drawn = useRef<readonly Entry<T>[]>([]);
  const entries = useMemo(() => {
    // The entries drawn before are looked up only when the list changes (a delete), not
    // for its first render, which takes those of a list kept from an earlier mount.
    const next =
      drawn.current.length === 0
        ? firstEntriesOf(segments, keyOf)
        : entriesOf(segments, keyOf, new Map(drawn.current.map((entry) => [entry.key, entry])));
    drawn.current = next;
    return next;
  }, [segments, keyOf]);
  const scroller = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<string | null>(null);
  const shownEntries = useRef<readonly Entry<T>[]>(entries);
  shownEntries.current = entries;

  // A focused row stays in the page while the list is scrolled away from it, with the rows
  // before and after it, so Tab and Shift-Tab go on from it to its neighbours. They are drawn
  // as the row takes the focus (a new extractor), not once the list has caught up with the
  // scroll that brings the row on screen: a quick Tab would leave the list from its last row.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const key = focused;
      if (key === null) return shown;
      const all = shownEntries.current;
      const index = all.findIndex((entry) => entry.key === key);
      if (index < 0) return shown;
      const kept = new Set(shown);
      kept.add(index);
      for (const step of [-1, 1]) {
        let at = index + step;
        while (all[at] !== undefined && all[at]?.kind !== "row") at += step;
        if (all[at] !== undefined) kept.add(at);
      }
      return kept.size === shown.length ? shown : [...kept].sort((a, b) => a - b);
    },
    [focused],
  );

  // The same functions while the entries are: the list works out every entry's offset anew
  // whenever its key function changes, which on each frame of a fling would be years of them.
  const estimateSize = useCallback(
    (index: number) => {
      const entry = entries[index];
      if (entry?.kind !== "row") return TITLE_ESTIMATE;
      return entry.last ? LAST_ROW_ESTIMATE : ROW_ESTIMATE;
    },
    [entries],
  );
  const getItemKey = useCallback((index: number) => entries[index]?.key ?? index, [entries]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the one value passed to a memoized entry, measureElement, is fixed for the virtualizer's life
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    // The list is never taller than the window: its first render already holds the rows on
    // screen, rather than none until the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    measureElement: measuredSize,
    directDomUpdates: true,
  });

  return (
    <div ref={scroller} className="segmented-date-table">
      {/* The list sets the entries' offsets and its own height itself, so a scroll only
          renders when other entries come into range. */}
      <div ref={virtualizer.containerRef} className="segmented-date-table-inner">
        {virtualizer.getVirtualItems().map((virtual) => {
          const entry = entries[virtual.index];
          if (entry === undefined) return null;
          return (
            <TableEntry
              key={entry.key}
              entry={entry}
              index={virtual.index}
              measure={virtualizer.measureElement}
              onTap={onTap}
              onFocusChange={setFocused}
              itemBuilder={itemBuilder}
              titleBuilder={titleBuilder}
            />
          );
        })}
      </div>
    </div>
  );
}

interface TableEntryProps<T> extends EntryContentProps<T> {
  readonly index: number;
  readonly measure: (element: HTMLDivElement | null) => void;
}

/** The box the list places and measures; its content draws again only when it changes. */
const TableEntry = memo(function TableEntry<T>({ index, measure, ...content }: TableEntryProps<T>) {
  const { entry } = content;
  return (
    <div
      ref={measure}
      data-index={index}
      className="segmented-date-table-entry"
      data-kind={entry.kind}
      data-last={(entry.kind === "row" && entry.last) || undefined}
    >
      <EntryContent {...content} />
    </div>
  );
}) as <T>(props: TableEntryProps<T>) => ReactNode;

interface EntryContentProps<T> {
  readonly entry: Entry<T>;
  readonly onTap: (item: T) => void;
  /** The key of the entry whose row takes the focus, null when it loses it. */
  readonly onFocusChange: (key: string | null) => void;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly titleBuilder: (item: T) => string;
}

/** A title, or a row in its slice of the group's card. */
const EntryContent = memo(function EntryContent<T>({
  entry,
  onTap,
  onFocusChange,
  itemBuilder,
  titleBuilder,
}: EntryContentProps<T>) {
  if (entry.kind === "title") return <CustomTitle type="title" text={titleBuilder(entry.first)} />;
  return (
    <CustomCard
      margin={0}
      padding="0 20px"
      className={`segmented-date-table-card${entry.first ? " segmented-date-table-card-first" : ""}${entry.last ? " segmented-date-table-card-last" : ""}`}
    >
      <button
        type="button"
        className="segmented-date-table-row"
        onClick={() => onTap(entry.item)}
        onFocus={() => onFocusChange(entry.key)}
        onBlur={(event) => {
          // The row that takes the focus next tells the list itself; until then this one is
          // kept, and with it that row, which Tab or Shift-Tab is about to focus.
          const list = event.currentTarget.closest(".segmented-date-table");
          if (!(event.relatedTarget instanceof Node && list?.contains(event.relatedTarget)))
            onFocusChange(null);
        }}
      >
        {itemBuilder(entry.item)}
      </button>
    </CustomCard>
  );
}) as <T>(props: EntryContentProps<T>) => ReactNode;
