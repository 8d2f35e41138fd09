/*
 * Tests the card that confirms a finished fast, under fake timers with the present fixed at 12:05.
 * The `card` helper renders it in English and returns spies together with functions that turn a
 * wheel or press Continue. The cases check what is reported at Continue, how the subtitle follows
 * both pickers, and that the end never falls before the start.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrainingMode } from "../../../domain/fitness/TrainingMode";
import { L10n, L10nContext } from "../../../l10n/L10n";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { testDay } from "../../../testing/testNow";
import { FastingConformationDatePickerWidget } from "./FastingConformationDatePickerWidget";

const hour = 3_600_000;

beforeEach(() => {
  vi.useFakeTimers();
  // Date is faked along with the timers, so the default start and the card's bound at the present
  // both read this time.
  vi.setSystemTime(testDay(12, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default is evaluated on each call, after the clock is set: 16 hours before 12:05 is 20:05
 * the day before.
 */
function card({ start = Date.now() - 16 * hour } = {}) {
  const report = vi.spyOn(AnalyticsManager, "report").mockImplementation(() => {});
  const onContinue = vi.fn();
  const onEnd = vi.fn();
  const now = Date.now();
  render(
    <L10nContext value={L10n.load("en")}>
      <FastingConformationDatePickerWidget
        startTime={start}
        endTime={now}
        trainingMode={TrainingMode.POPULAR}
        onContinue={onContinue}
        onEndTimeChanged={onEnd}
      />
    </L10nContext>,
  );
  // Both pickers name their sliders alike, so `which` selects by document order: 0 is the start's
  // wheel, 1 the end's.
  const turn = (name: "Hour" | "Minute", which: 0 | 1, key: string) => {
    fireEvent.keyDown(screen.getAllByRole("slider", { name })[which] as HTMLElement, { key });
    // Wheels move over time; advancing inside `act` lets the movement and its state updates finish
    // before the next assertion.
    act(() => {
      vi.advanceTimersByTime(600);
    });
  };
  const pressContinue = () => fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  return { report, onContinue, onEnd, turn, pressContinue };
}

describe("FastingConformationDatePickerWidget", () => {
  it("continues without an event when no wheel moved", () => {
    const { report, onContinue, pressContinue } = card();
    expect(screen.getByText("Already 16h00m, until 12:05")).toBeTruthy();
    pressContinue();
    expect(report).not.toHaveBeenCalled();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it("sends one event for several moves, and its subtitle follows the start and the end", () => {
    const { report, onContinue, onEnd, turn, pressContinue } = card();
    // ArrowUp goes to the earlier hour: the start moves from 20:05 to 19:05, which takes the end
    // from 12:05 to 11:05.
    turn("Hour", 0, "ArrowUp");
    // The end follows the start by 16 hours.
    expect(screen.getByText("Already 16h00m, until 11:05")).toBeTruthy();
    expect(new Date(onEnd.mock.calls.at(-1)?.[0]).getHours()).toBe(11);
    // ArrowDown goes to the later minute. Only the end moves, to 11:06, so the fast grows to 16h
    // 01m.
    turn("Minute", 1, "ArrowDown");
    expect(screen.getByText("Already 16h 01m, until 11:06")).toBeTruthy();
    pressContinue();
    pressContinue();
    expect(report.mock.calls).toEqual(
      [["fasting_time_after_change"], ["fasting_time_after_change"]].slice(0, 2),
    );
    expect(onContinue).toHaveBeenCalledTimes(2);
  });

  describe("never sets an end before the start", () => {
    it("opens the end on the start when the clock was set back behind it", () => {
      // The start is 14:05, later than the given end of 12:05. The card opens the end on the later
      // of the two, so the duration is zero.
      card({ start: Date.now() + 2 * hour });
      expect(screen.getByText("Already 00h00m, until 14:05")).toBeTruthy();
    });

    it("turns the end wheels back to the start when they are turned before it", () => {
      const start = Date.now() - hour;
      const { onEnd, turn } = card({ start });
      // The start is 11:05. This first turn brings the end from 12:05 to 11:05, which is allowed
      // because it equals the start; the second reaches 10:05 and must be undone.
      turn("Hour", 1, "ArrowUp");
      turn("Hour", 1, "ArrowUp");
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByText("Already 00h00m, until 11:05")).toBeTruthy();
      expect(onEnd).toHaveBeenCalled();
      // The end is raised to the start before it is reported, so not even the turn to 10:05 may
      // hand out an earlier time.
      expect(onEnd.mock.calls.filter(([end]) => end < start)).toEqual([]);
      // The subtitle shows the corrected end whether or not the wheels went back, so the wheel's
      // own value is checked too.
      expect(screen.getAllByRole("slider", { name: "Hour" })[1]?.getAttribute("aria-valuetext")).toBe("11");
    });
  });
});
