import type { DateModel } from "../../../domain/fitness/DateModel";
import { type Curve, Curves } from "../../../kit/slider/curves";
import type { DatePickerModel } from "./DatePickerModel";

/** Turns an attached date picker from outside: the fasting card makes its end follow its start. */
export class DatePickerController {
  private picker: DatePickerModel | null = null;

  constructor(
    readonly duration = 250,
    readonly curve: Curve = Curves.easeInOut,
  ) {}

  attach(picker: DatePickerModel | null): void {
    this.picker = picker;
  }

  /** The attached picker's model, none before a picker mounts. */
  get model(): DateModel | null {
    return this.picker?.model ?? null;
  }

  /** Whether the attached picker is still being turned by `moveByModel`. */
  get moving(): boolean {
    return this.picker?.moving ?? false;
  }

  /** Turns the attached picker to `start` plus `hours` (below 24); nothing when none is attached. */
  moveByModel(start: DateModel, hours: number): void {
    this.picker?.moveBy(start, hours, this.duration, this.curve);
  }
}
