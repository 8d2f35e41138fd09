import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SegmentedDateTable } from "./SegmentedDateTable";

// Two months of days, a title over each: 31 rows, a title, 30 rows.
const segments = [
  Array.from({ length: 31 }, (_, day) => `1.${day + 1}`),
  Array.from({ length: 30 }, (_, day) => `2.${day + 1}`),
];

const rows = () => [...document.querySelectorAll<HTMLButtonElement>(".segmented-date-table-row")];

beforeEach(() => {
  // jsdom lays nothing out: the list's box gets a phone's height, so the list draws its rows.
  vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
    return this.classList.contains("segmented-date-table") ? 812 : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SegmentedDateTable", () => {
  it("draws the rows before and after a focused one as it takes the focus, and keeps them while the focus moves on to one of them", () => {
    render(
      <SegmentedDateTable
        segments={segments}
        onTap={() => {}}
        itemBuilder={(item) => item}
        titleBuilder={(item) => `month ${item.split(".")[0]}`}
        keyOf={(item) => item}
      />,
    );
    expect(rows().length).toBeLessThan(40);
    // Tab from the last row in the page to the end of the list, as a browser moves the focus:
    // the row left loses it first (and the list draws again), then the next one takes it.
    // The list has not scrolled; the title between the months is passed over.
    let row = rows().at(-1)!;
    act(() => row.focus());
    for (;;) {
      const texts = rows().map((candidate) => candidate.textContent);
      const at = texts.indexOf(row.textContent);
      expect(texts[at - 1], `the row before ${row.textContent}`).toBeDefined();
      if (row.textContent === "2.30") break;
      const next = rows()[at + 1];
      expect(next, `the row after ${row.textContent}`).toBeDefined();
      act(() => {
        fireEvent.focusOut(row, { relatedTarget: next });
      });
      expect(next!.isConnected, `${next!.textContent} once ${row.textContent} has lost the focus`).toBe(true);
      act(() => next!.focus());
      row = next!;
    }
    expect(document.activeElement).toBe(row);
  });
});
