import { localInstant } from "../../../domain/common/localDateTime";
import { addLocalDays, startOfLocalDay } from "../../../domain/common/localDays";
import { DateModel } from "../../../domain/fitness/DateModel";
import { type Curve, Curves } from "../../../kit/slider/curves";
import { browserClock, type FrameClock, SliderModel } from "../../../kit/slider/sliderModel";

/** Days offered on either side of the reference day. */
export const DAY_SPAN = 365;
const CARRY_MS = 500;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type Wheel = "day" | "hour" | "minute";

/** Whole calendar days from the day of `from` to the day of `to` (a day may last 23 or 25 h). */
export function calendarDaysBetween(from: number, to: number): number {
  return Math.round((startOfLocalDay(to) - startOfLocalDay(from)) / DAY_MS);
}

/** The wheels' entries: local midnights around the reference day, and hours and minutes from its time. */
export function pickerLists(reference: number) {
  const time = new Date(reference);
  return {
    days: Array.from({ length: 2 * DAY_SPAN + 1 }, (_, i) => addLocalDays(reference, i - DAY_SPAN)),
    hours: Array.from({ length: 24 }, (_, i) => (time.getHours() + i) % 24),
    minutes: Array.from({ length: 60 }, (_, i) => (time.getMinutes() + i) % 60),
  };
}

/** The index of a day in the day list; a day beyond the list gives its nearer end. */
export function dayIndexOf(reference: number, day: number): number {
  return Math.min(2 * DAY_SPAN, Math.max(0, DAY_SPAN + calendarDaysBetween(reference, day)));
}

/** The first page of each wheel for a picker opened on `initial` (none: the reference itself). */
export function openingPages(reference: number, initial: number | null): Record<Wheel, number> {
  if (initial === null) return { day: DAY_SPAN, hour: 0, minute: 0 };
  const from = new Date(reference);
  const to = new Date(initial);
  return {
    day: dayIndexOf(reference, initial),
    hour: to.getHours() - from.getHours(),
    minute: to.getMinutes() - from.getMinutes(),
  };
}

/** The shortest way round a wheel of `length` from one index to another. */
function wrappedDelta(from: number, to: number, length: number): number {
  const forward = (((to - from) % length) + length) % length;
  return forward > length / 2 ? forward - length : forward;
}

export interface DatePickerModelOptions {
  /** The time the lists are built around; now when absent. */
  readonly reference?: number;
  /** What the wheels open on; none opens on the reference. */
  readonly initialDate?: number | null;
  readonly clock?: FrameClock;
}

/**
 * Three endless wheels (day, hour, minute) over one `DateModel`. Turning a wheel changes the
 * model in place; minute 59 → 00 turns the hour on and hour 23 → 0 the day (carries go
 * forward only). `moveBy` turns the wheels to an absolute time without carries.
 */
export class DatePickerModel {
  readonly reference: number;
  readonly lists: ReturnType<typeof pickerLists>;
  readonly model: DateModel;
  readonly wheels: Readonly<Record<Wheel, SliderModel>>;
  /** Told after every wheel change, with the (same) model. */
  onChanged: ((model: DateModel) => void) | undefined;
  // Wheels turned by `moveBy`: what they pass carries nothing over.
  private readonly driven: Record<Wheel, number> = { day: 0, hour: 0, minute: 0 };
  private moves = 0;

  constructor({
    reference = Date.now(),
    initialDate = null,
    clock = browserClock,
  }: DatePickerModelOptions = {}) {
    this.reference = reference;
    this.lists = pickerLists(reference);
    this.model = DateModel.from(initialDate ?? reference);
    const pages = openingPages(reference, initialDate);
    const wheel = (name: Wheel, count: number) => {
      const slider = new SliderModel({ count, initialPage: pages[name], endless: true, clock });
      slider.onPageChanged = (index, previous) => this.turned(name, index, previous);
      return slider;
    };
    this.wheels = {
      day: wheel("day", this.lists.days.length),
      hour: wheel("hour", 24),
      minute: wheel("minute", 60),
    };
  }

  /** Tells `listener` of every wheel change, in place of the listener before; returns its removal. */
  listen(listener: (model: DateModel) => void): () => void {
    this.onChanged = listener;
    return () => {
      if (this.onChanged === listener) this.onChanged = undefined;
    };
  }

  /**
   * Turns the wheels so that they show `start` plus `hours` (below 24) of real time: over a
   * night the clocks change, an hour earlier or later on the clock than the start's hour plus
   * `hours`. Each wheel aims at an absolute page, so a second call while the first still runs
   * ends on its own target.
   */
  moveBy(start: DateModel, hours: number, duration = 250, curve: Curve = Curves.easeInOut): void {
    if (start.date === null || start.hour === null || start.minute === null) return;
    if (!Number.isInteger(hours) || hours < 0 || hours >= 24)
      throw new RangeError(`Not an hour count: ${hours}`);
    const day = new Date(start.date);
    const end = new Date(
      localInstant(day.getFullYear(), day.getMonth() + 1, day.getDate(), start.hour, start.minute) +
        hours * HOUR_MS,
    );
    const { hours: hourList, minutes } = this.lists;
    const targets: Record<Wheel, number> = {
      day: this.wheels.day.page + dayIndexOf(this.reference, end.getTime()) - this.wheels.day.index,
      hour:
        this.wheels.hour.page +
        wrappedDelta(this.wheels.hour.index, hourList.indexOf(end.getHours()), hourList.length),
      minute:
        this.wheels.minute.page +
        wrappedDelta(this.wheels.minute.index, minutes.indexOf(end.getMinutes()), minutes.length),
    };
    const move = ++this.moves;
    for (const name of ["minute", "hour", "day"] as const) {
      // A wheel still turning to an earlier target is turned back even to the page it shows.
      if (targets[name] === this.wheels[name].page && this.driven[name] === 0) continue;
      this.driven[name] = move;
      void this.wheels[name].animateTo(targets[name], duration, curve).then(() => {
        if (this.driven[name] === move) this.driven[name] = 0;
      });
    }
  }

  /** Whether a `moveBy` is still turning the wheels. */
  get moving(): boolean {
    return Object.values(this.driven).some((move) => move !== 0);
  }

  dispose(): void {
    for (const wheel of Object.values(this.wheels)) wheel.dispose();
  }

  private turned(wheel: Wheel, index: number, previous: number): void {
    const { days, hours, minutes } = this.lists;
    const model = this.model;
    let carry: Wheel | null = null;
    if (wheel === "day") {
      const day = new Date(days[index] ?? this.reference);
      model.date = localInstant(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        model.hour ?? 0,
        model.minute ?? 0,
      );
    } else if (wheel === "hour") {
      model.hour = hours[index] ?? 0;
      if (hours[index] === 0 && hours[previous] === 23) carry = "day";
    } else {
      model.minute = minutes[index] ?? 0;
      if (minutes[index] === 0 && minutes[previous] === 59) carry = "hour";
    }
    this.onChanged?.(model);
    if (carry && !this.driven[wheel]) {
      const next = this.wheels[carry];
      void next.animateTo(next.page + 1, CARRY_MS, Curves.fastOutSlowIn);
    }
  }
}
