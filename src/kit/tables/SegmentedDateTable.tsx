import "./tables.css";
import { Fragment, type ReactNode } from "react";
import { CustomCard } from "../cards/CustomCard";
import { CustomDivider, DefaultPadding } from "../cards/decoration";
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

/** A scrolling list of items grouped under titled cards; every row is tappable across its width. */
export function SegmentedDateTable<T>({
  segments,
  onTap,
  itemBuilder,
  titleBuilder,
  keyOf,
}: SegmentedDateTableProps<T>) {
  return (
    <div className="segmented-date-table">
      {segments.map((group) => {
        const first = group[0];
        if (first === undefined) return null;
        return (
          <DefaultPadding key={keyOf(first)}>
            <CustomTitle type="title" text={titleBuilder(first)} />
            <CustomCard margin="20px 0" padding="0 20px">
              {group.map((item, position) => (
                <Fragment key={keyOf(item)}>
                  <button type="button" className="segmented-date-table-row" onClick={() => onTap(item)}>
                    {itemBuilder(item)}
                  </button>
                  {position < group.length - 1 ? <CustomDivider padding={0} /> : null}
                </Fragment>
              ))}
            </CustomCard>
          </DefaultPadding>
        );
      })}
    </div>
  );
}
