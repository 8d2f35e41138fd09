/*
 * Renders one fasting record under the English texts and checks its three text cells and its mood
 * image. The date and duration stay fixed while weight, unit and mood vary between cases.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { localInstant } from "../../domain/common/localDateTime";
import { FastingItem } from "../../domain/fitness/FastingItem";
import { Mood } from "../../domain/fitness/Mood";
import { L10n, L10nContext } from "../../l10n/L10n";
import { FastingItemInfoRow } from "./FastingItemInfoRow";

const en = L10n.load("en");
const hour = 3_600_000;

describe("FastingItemInfoRow", () => {
  it.each([
    {
      weight: 70,
      mood: Mood.NICE,
      isImperial: false,
      cells: ["14.05.24", "16h 05m", "70.0kg"],
      face: "nice_emoji",
    },
    {
      weight: 70,
      mood: Mood.NICE,
      isImperial: true,
      cells: ["14.05.24", "16h 05m", "154.3lb"],
      face: "nice_emoji",
    },
    { weight: null, mood: null, isImperial: false, cells: ["14.05.24", "16h 05m", ""], face: "smile" },
  ])("shows $cells with the $face face", ({ weight, mood, isImperial, cells, face }) => {
    // The duration is 57,600,000 + 300,000 = 57,900,000 ms, which must read "16h 05m" with the
    // minutes padded to two digits.
    const item = new FastingItem(localInstant(2024, 5, 14, 20), 16 * hour + 5 * 60_000, weight, mood);
    const { container } = render(
      <L10nContext value={en}>
        <FastingItemInfoRow item={item} isImperial={isImperial} />
      </L10nContext>,
    );
    // If nothing was rendered this is an empty array, so the comparison of the cells fails instead
    // of a property access throwing.
    const parts = [...(container.firstElementChild?.children ?? [])];
    expect(parts.slice(0, 3).map((part) => part.textContent)).toEqual(cells);
    expect(parts).toHaveLength(4);
    // A null mood falls back to `Mood.NONE`, whose image is the "smile" of the last case.
    expect(parts[3]?.getAttribute("data-image")).toBe(face);
  });
});
