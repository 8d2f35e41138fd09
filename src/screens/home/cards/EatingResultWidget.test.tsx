/*
 * Renders the widget with English texts and a fake keyboard, and tells its two kinds of click
 * apart: one that bubbles to the body and one that a choice keeps to itself.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EatingResultsType } from "../../../domain/fitness/EatingResultsType";
import { L10n } from "../../../l10n";
import { keyboardPort } from "../../../platform/keyboard/Keyboard";
import { FakeKeyboard } from "../../../testing/fakes/FakeKeyboard";
import { EatingResultWidget } from "./EatingResultWidget";

beforeAll(() => {
  L10n.load("en");
});

describe("EatingResultWidget", () => {
  it("records a choice at once, and a tap beside the choices only hides the keyboard", () => {
    const keyboard = keyboardPort.use(new FakeKeyboard());
    const onResult = vi.fn();
    const { container } = render(<EatingResultWidget onResult={onResult} />);

    fireEvent.click(container.querySelector(".eating-result-title")!);
    expect(keyboard.hides).toBe(1);
    expect(onResult).not.toHaveBeenCalled();

    // Reads the latest result after each click, so a label tied to the wrong result fails.
    const picks = ["diet", "standard", "a lot", "too much"].map((label) => {
      fireEvent.click(screen.getByRole("button", { name: label }));
      return onResult.mock.lastCall?.[0];
    });
    expect(picks).toEqual([
      EatingResultsType.dietary,
      EatingResultsType.normal,
      EatingResultsType.tightly,
      EatingResultsType.aLot,
    ]);
    // Still the one hide from the title: four choices have added none.
    expect(keyboard.hides).toBe(1);
  });
});
