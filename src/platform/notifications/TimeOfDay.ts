/** A wall-clock time of day on the device's local clock: no date, no zone. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute = 0,
    readonly second = 0,
  ) {
    if (!TimeOfDay.isValid(hour, minute, second)) {
      throw new RangeError(`Not a time of day: ${hour}:${minute}:${second}`);
    }
  }

  static isValid(hour: number, minute = 0, second = 0): boolean {
    return inRange(hour, 23) && inRange(minute, 59) && inRange(second, 59);
  }

  /** The local time of day of an instant (epoch milliseconds); its date is dropped. */
  static of(instant: number): TimeOfDay {
    const date = new Date(instant);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Not an instant: ${instant}`);
    return new TimeOfDay(date.getHours(), date.getMinutes(), date.getSeconds());
  }

  /** The first local moment after `now` (epoch milliseconds) at this time of day. */
  nextAfter(now: number): number {
    const today = new Date(now);
    // Built afresh for each day: a time that a clock change skipped today must not carry
    // its shifted hour into tomorrow.
    const on = (dayOffset: number) =>
      new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + dayOffset,
        this.hour,
        this.minute,
        this.second,
      ).getTime();
    const at = on(0);
    return at > now ? at : on(1);
  }

  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute && this.second === other.second;
  }

  /** "HH:mm:ss". */
  toString(): string {
    return [this.hour, this.minute, this.second].map((part) => String(part).padStart(2, "0")).join(":");
  }
}

function inRange(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}
