/*
 * Checks that the date picker's wheels and its `DateModel` agree: which days are offered, where
 * the wheels open, where `moveBy` lands, and when a turned wheel carries into the next. Each test
 * builds a picker around a fixed reference, turns it, runs fake time past the animations and
 * compares the model as short text such as "5/15 13:05".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localInstant } from "../../../domain/common/localDateTime";
import { DateModel } from "../../../domain/fitness/DateModel";
import { timerFrameClock } from "../../../testing/frameClock";
import { inTimeZone } from "../../../testing/timeZone";
import { DatePickerModel, openingPages } from "./DatePickerModel";

// The clock-change cases need a zone that skips an hour on 31 March 2024 and repeats one on 27
// October 2024.
inTimeZone("Europe/Berlin");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const at = (day: number, hour: number, minute = 0) => localInstant(2024, 5, day, hour, minute);
/**
 * The day comes from `date`, but hour and minute from their own fields, since turning those wheels
 * leaves `date` untouched. The hour is not padded, so midnight reads "0:05".
 */
const shown = (picker: DatePickerModel) => {
  const { date, hour, minute } = picker.model;
  const day = new Date(date ?? 0);
  return `${day.getMonth() + 1}/${day.getDate()} ${hour}:${String(minute).padStart(2, "0")}`;
};

/**
 * With the default reference of 12:45, index 0 is 12 on the hour wheel and 45 on the minute wheel.
 */
function picker(initialDate: number | null, reference = at(14, 12, 45)) {
  const model = new DatePickerModel({ reference, initialDate, clock: timerFrameClock });
  const changes: string[] = [];
  model.onChanged = () => changes.push(shown(model));
  return { model, changes };
}

describe("DatePickerModel", () => {
  // Stepping back by 24 hours from 00:30 would give 23:30 on 30 March, missing the 31st, and later
  // hit 29 October 2023 twice. Hence the check for distinct days.
  it("offers 731 distinct calendar days when opened at 00:30 after the spring change", () => {
    const { model } = picker(null, localInstant(2024, 4, 1, 0, 30));
    const days = model.lists.days.map((day) => new Date(day).toDateString());
    expect(new Set(days).size).toBe(731);
    expect(days[0]).toBe(new Date(2023, 3, 2).toDateString());
    expect(days[365]).toBe(new Date(2024, 3, 1).toDateString());
    expect(model.lists.days.every((day) => new Date(day).getHours() === 0)).toBe(true);
  });

  it.each([
    {
      name: "the first of next month, chosen on the 31st",
      // Only three hours apart, yet one calendar day: 365 + 1 = 366.
      reference: () => localInstant(2024, 5, 31, 22),
      initial: () => localInstant(2024, 6, 1, 1),
      day: 366,
    },
    {
      name: "two years back",
      // 731 days back, as 29 February 2024 lies between: 365 − 731 is held at 0.
      reference: () => at(14, 12),
      initial: () => localInstant(2022, 5, 14, 12),
      day: 0,
    },
    {
      name: "two years on",
      reference: () => at(14, 12),
      initial: () => localInstant(2026, 5, 14, 12),
      day: 730,
    },
  ])("opens the day wheel on $name by calendar days", ({ reference, initial, day }) => {
    expect(openingPages(reference(), initial()).day).toBe(day);
  });

  // Hour 20 − 12 = 8. Minute 0 − 45 = −45, which the endless wheel wraps to 15.
  it("opens a 20:00 start confirmed at 12:45 on 20 and 00", () => {
    const { model } = picker(at(14, 20));
    expect([model.wheels.hour.index, model.wheels.minute.index]).toEqual([8, 15]);
    expect(shown(model)).toBe("5/14 20:00");
  });

  it.each([
    { name: "back an hour from 20:00", start: () => at(14, 19), end: "5/15 11:00" },
    { name: "on to 06:00", start: () => at(14, 6), end: "5/14 22:00" },
    {
      name: "to 20:30 on the last of the month",
      start: () => localInstant(2024, 5, 31, 20, 30),
      end: "6/1 12:30",
    },
    // 16 hours of real time over the night the clocks go forward, and back.
    {
      name: "to 20:00 before the spring change",
      // 20:00 plus 16 would read 12:00, but the skipped hour makes it 13:00.
      start: () => localInstant(2024, 3, 30, 20),
      end: "3/31 13:00",
    },
    {
      name: "to 20:00 before the autumn change",
      start: () => localInstant(2024, 10, 26, 20),
      end: "10/27 11:00",
    },
  ])("on 16:8 a start moved $name puts the end at $end", ({ start, end }) => {
    const { model, changes } = picker(at(15, 12));
    model.moveBy(DateModel.from(start()), 16);
    vi.advanceTimersByTime(1000);
    expect(shown(model)).toBe(end);
    // The last notification must already carry the final time, as a listener hears nothing
    // afterwards.
    expect(changes.at(-1)).toBe(end);
  });

  // Each call interrupts a 250 ms turn. Targets are absolute pages, so only the last counts: 21:05
  // + 16 h = 13:05.
  it("ends overlapping moves on the last start plus the hours", () => {
    const { model } = picker(at(15, 12));
    model.moveBy(DateModel.from(at(14, 23, 10)), 16);
    vi.advanceTimersByTime(120);
    model.moveBy(DateModel.from(at(14, 18, 50)), 16);
    vi.advanceTimersByTime(100);
    model.moveBy(DateModel.from(at(14, 21, 5)), 16);
    vi.advanceTimersByTime(1000);
    expect(shown(model)).toBe("5/15 13:05");
  });

  it("ends a move back to the time shown, made early in the one before, on that time", async () => {
    const { model } = picker(at(15, 12));
    model.moveBy(DateModel.from(at(14, 21, 5)), 16);
    // Not halfway: the wheels still show 12:00.
    vi.advanceTimersByTime(50);
    // 20:00 + 16 h is the 12:00 still shown, so the targets equal the current pages. Skipping them
    // would let the first move run on to 13:05.
    model.moveBy(DateModel.from(at(14, 20)), 16);
    // The async variant lets the promises of `animateTo` settle, which is what clears `moving`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(model)).toBe("5/15 12:00");
    expect(model.moving).toBe(false);
  });

  it.each([
    {
      name: "minute 59 → 00 turns the hour on",
      wheel: "minute",
      initial: () => at(14, 10, 59),
      step: 1,
      after: "5/14 11:00",
    },
    {
      name: "minute 00 → 59 leaves the hour",
      wheel: "minute",
      initial: () => at(14, 10, 0),
      step: -1,
      after: "5/14 10:59",
    },
    {
      name: "hour 23 → 0 turns the day on",
      wheel: "hour",
      initial: () => at(14, 23, 5),
      step: 1,
      after: "5/15 0:05",
    },
    {
      name: "hour 0 → 23 leaves the day",
      wheel: "hour",
      initial: () => at(15, 0, 5),
      step: -1,
      after: "5/15 23:05",
    },
  ] as const)("$name", ({ wheel, initial, step, after }) => {
    const { model } = picker(initial());
    model.wheels[wheel].step(step);
    // Long enough for the step and the 500 ms carry it may start.
    vi.advanceTimersByTime(1000);
    expect(shown(model)).toBe(after);
  });
});
