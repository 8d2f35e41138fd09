/*
 * Renders the goal figure and reads its state back from the DOM. Each test finds a bubble by its
 * English label, then checks the attributes that show selection and orientation, or clicks it and
 * looks at what reached `onPress`. The chosen goals are given as a prop, so no test expects a tap
 * to change the ticks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Programme } from "../../domain/fitness/Programme";
import { L10n } from "../../l10n";
import { HumanShape } from "./HumanShape";

L10n.load("en");

/**
 * `getByText` returns the innermost element holding the label, so both helpers climb with
 * `closest`: first to the bubble, then to the wrapper it shares with the check box.
 */
const bubble = (text: string) => screen.getByText(text).closest(".message-blob")!;
const checkBox = (text: string) => bubble(text).closest(".ambition-button")!.querySelector(".check-button")!;

describe("HumanShape", () => {
  it("shows exactly the chosen goals green and ticked", () => {
    render(<HumanShape programmes={[Programme.REDUCE_WEIGHT, Programme.IMPROVE_SLEEP]} />);
    const chosen = [
      "Be less stressed",
      "Improve mood",
      "Get better sleep",
      "Improve health",
      "Lose weight",
    ].map((text) => [
      bubble(text).getAttribute("data-selected"),
      checkBox(text).getAttribute("aria-pressed"),
    ]);
    expect(chosen).toEqual([
      ["false", "false"],
      ["false", "false"],
      ["true", "true"],
      ["false", "false"],
      ["true", "true"],
    ]);
  });

  it("reports a goal once for a tap on its check box or its bubble", () => {
    const onPress = vi.fn();
    render(<HumanShape programmes={[]} onPress={onPress} />);
    fireEvent.click(checkBox("Improve mood"));
    // The whole call list is compared, so a tap reported twice would fail here. The spy isn't
    // cleared in between, which is why the next list holds both goals.
    expect(onPress.mock.calls).toEqual([[Programme.IMPROVE_MOOD]]);
    fireEvent.click(bubble("Lose weight"));
    expect(onPress.mock.calls).toEqual([[Programme.IMPROVE_MOOD], [Programme.REDUCE_WEIGHT]]);
  });

  it("does nothing on taps without onPress", () => {
    render(<HumanShape programmes={[]} />);
    expect(() => fireEvent.click(bubble("Improve health"))).not.toThrow();
  });

  it("turns an upside-down bubble over, its text upright", () => {
    render(<HumanShape programmes={[]} />);
    const mood = bubble("Improve mood");
    expect(mood.getAttribute("data-upside-down")).toBe("true");
    // The turn is made in the path data inside the svg; a label outside the svg can't be turned
    // with it.
    expect(screen.getByText("Improve mood").closest("svg")).toBeNull();
  });
});
