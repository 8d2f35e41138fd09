// Switches languages: both catalogues in.
import "../../../testing/allLanguages";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../../domain/common/localDateTime";
import { DateRange } from "../../../domain/database/DateRange";
import { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import { L10n, L10nContext } from "../../../l10n/L10n";
import { CustomSliderFactory, CustomSliderType } from "./CustomSliderFactory";
import { DatePeriodPicker } from "./DatePeriodPicker";

// One test fakes the timers and another sets the date to 2031; left in place, either would reach
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("period strip", () => {
  it("brings week after choose and keeps reporting periods after a switch to Russian", () => {
    vi.useFakeTimers();
    const reported: StatisticsDate[] = [];
    const onValueChanged = (period: StatisticsDate) => reported.push(period);
    // Both renders share one `onValueChanged`, so the memoised strip has unchanged props and takes
    // the new language through the context.
    const strip = (l10n: L10n) => (
      <L10nContext value={l10n}>
        {CustomSliderFactory.factory(CustomSliderType.dateSlider, onValueChanged)}
      </L10nContext>
    );
    const { rerender } = render(strip(L10n.load("en")));
    const slider = screen.getByRole("slider");
    expect(slider.getAttribute("aria-valuetext")).toBe("week");
    // Four steps over four periods: month, entire period, choose, then round the end to week,
    // which proves the strip endless.
    for (let i = 0; i < 4; i++) {
      fireEvent.keyDown(slider, { key: "ArrowRight" });
      act(() => {
        vi.advanceTimersByTime(300);
      });
    }
    // Week, shown at opening, is not reported first; it appears here as the result of the fourth
    // step.
    expect(reported).toEqual([
      StatisticsDate.month,
      StatisticsDate.allDate,
      StatisticsDate.custom,
      StatisticsDate.week,
    ]);
    // The same strip stays mounted, still at week, and just its label changes.
    rerender(strip(L10n.load("ru")));
    expect(slider.getAttribute("aria-valuetext")).toBe("неделю");
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(reported.at(-1)).toBe(StatisticsDate.custom);
    expect(slider.getAttribute("aria-valuetext")).toBe("выбрать");
  });
});

describe("DatePeriodPicker", () => {
  // Takes the first match when a day's button appears more than once. The cast hides a missing
  // day, which then fails at its use.
  const day = (name: RegExp) => screen.getAllByRole("button", { name }).at(0) as HTMLElement;

  it("applies nothing on the first tap and the whole-day range once on the second", () => {
    const onChanged = vi.fn();
    render(
      <L10nContext value={L10n.load("en")}>
        <DatePeriodPicker
          selectedPeriod={new DateRange(localInstant(2024, 3, 1), localInstant(2024, 3, 8) - 1)}
          firstDate={localInstant(2020, 1, 1)}
          onChanged={onChanged}
        />
      </L10nContext>,
    );
    // The later day is tapped first, so the second tap must also swap the ends: 12 March 00:00 to
    // the last millisecond of 20 March.
    fireEvent.click(day(/March 20th, 2024/));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(day(/March 12th, 2024/));
    // Comparing the whole call list also proves that there was a single call.
    expect(onChanged.mock.calls).toEqual([
      [new DateRange(localInstant(2024, 3, 12), localInstant(2024, 3, 21) - 1)],
    ]);
  });

  it("offers today when the clock is past 2030", () => {
    // Date alone is faked, so real timers go on running under the calendar.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Date counts months from 0, so 4 is May here, while `localInstant` counts from 1 and takes 5.
    vi.setSystemTime(new Date(2031, 4, 2, 12));
    const onChanged = vi.fn();
    render(
      <L10nContext value={L10n.load("en")}>
        <DatePeriodPicker
          selectedPeriod={new DateRange(localInstant(2031, 5, 2), localInstant(2031, 5, 9) - 1)}
          firstDate={localInstant(2020, 1, 1)}
          onChanged={onChanged}
        />
      </L10nContext>,
    );
    const today = day(/May 2nd, 2031/);
    expect(today.hasAttribute("disabled")).toBe(false);
    // A day without a button counts as not offered, as does a disabled one.
    expect(screen.queryByRole("button", { name: /May 3rd, 2031/ })?.hasAttribute("disabled") ?? true).toBe(
      true,
    );
  });
});
