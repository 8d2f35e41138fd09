/*
 * Checks how taps and index changes move the regimen selection, and when the callbacks fire. The
 * card row is first rendered alone with its own TabController, so that a tap and a controller
 * change can be told apart. The whole widget is then rendered to see that a tap comes back as one
 * onChanged call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { L10n, L10nContext } from "../../l10n/L10n";
import { StarvationModeButtons } from "./StarvationModeButtons";
import { StarvationModeWidget } from "./StarvationModeWidget";
import { TabController } from "./TabController";

const en = L10n.load("en");
/**
 * The button's accessible name runs on into the subtitle, so the pattern is anchored at the start
 * and matches the title as a prefix.
 */
const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/**
 * Gives the titles of the pressed cards, read from each button's first span; comparing with a
 * one-element array also proves that no second card is pressed.
 */
const pressed = () =>
  screen.getAllByRole("button", { pressed: true }).map((button) => button.querySelector("span")?.textContent);

describe("StarvationModeButtons", () => {
  it("reports a tap on another card once and selects it at once; the selected card and the pager report nothing", () => {
    const onPress = vi.fn();
    const controller = new TabController(3, 1);
    render(
      <L10nContext value={en}>
        <StarvationModeButtons
          initialMode={TrainingMode.POPULAR}
          tabController={controller}
          onPress={onPress}
        />
      </L10nContext>,
    );
    fireEvent.click(card("16/8"));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(card("20/4"));
    expect(onPress.mock.calls).toEqual([[TrainingMode.HARDCORE]]);
    expect(pressed()).toEqual(["20/4"]);
    // The mock does not move the controller, which is still at 1 after the taps, so going to 0 is
    // a real change; act flushes the state update made outside a React event.
    act(() => controller.setIndex(0));
    expect(pressed()).toEqual(["14/10"]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("moves the selection on a tap without a callback", () => {
    render(
      <StarvationModeButtons initialMode={TrainingMode.BEGINNER} tabController={new TabController(3)} />,
    );
    fireEvent.click(card("16/8"));
    expect(pressed()).toEqual(["16/8"]);
  });
});

describe("StarvationModeWidget", () => {
  it.each([
    { from: TrainingMode.BEGINNER, tap: "20/4", reports: [TrainingMode.HARDCORE] },
    { from: TrainingMode.POPULAR, tap: "16/8", reports: [] },
  ])("a tap from $from on $tap gives $reports.length callbacks", ({ from, tap, reports }) => {
    const onChanged = vi.fn();
    render(
      <L10nContext value={en}>
        <StarvationModeWidget mode={from} onChanged={onChanged} />
      </L10nContext>,
    );
    fireEvent.click(card(tap));
    expect(onChanged.mock.calls.map(([mode]) => mode)).toEqual(reports);
  });

  it("opens on its regimen's page with two goal cards and reports nothing until changed", () => {
    const onChanged = vi.fn();
    render(
      <L10nContext value={en}>
        <StarvationModeWidget mode={TrainingMode.HARDCORE} onChanged={onChanged} />
      </L10nContext>,
    );
    expect(pressed()).toEqual(["20/4"]);
    // Every page is in the document, so the shown one is found by its aria-hidden not being true.
    const shown = document.querySelector<HTMLElement>(".starvation-mode-page:not([aria-hidden=true])");
    expect(shown?.textContent).toContain("Best for professionals");
    expect(
      [...(shown?.querySelectorAll("[data-image]") ?? [])].map((image) => image.getAttribute("data-image")),
    ).toEqual(["scales", "heart"]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
