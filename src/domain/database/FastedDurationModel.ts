import { startOfLocalDay } from "../common/localDays";
import type { FastingModel } from "./FastingModel";

/** One day made from that day's fasting windows. */
export class FastedDurationModel {
  constructor(
    /** Sum of the day's fasted times, in milliseconds. */
    readonly fastedDuration: number,
    /** Planned length of the day's most recent window, in milliseconds. */
    readonly neededDuration: number | null,
    /** Start of the day's most recent window. */
    readonly date: number,
    /** The local midnight of `date`; given by the grouping, which has worked it out already. */
    readonly day: number = startOfLocalDay(date),
  ) {}
}

/**
 * Groups fasting windows by the local day of their start, in the order of their first window:
 * a day's date and planned length are those of its first window in the list, its fasted time
 * the sum over all its windows.
 */
export function mergeFastingModels(models: readonly FastingModel[]): FastedDurationModel[] {
  const days = new Map<number, { first: FastingModel; fasted: number }>();
  for (const model of models) {
    const day = model.day;
    if (day === null) continue;
    const entry = days.get(day);
    if (entry) entry.fasted += model.fastedDuration;
    else days.set(day, { first: model, fasted: model.fastedDuration });
  }
  return [...days].map(
    ([day, { first, fasted }]) =>
      new FastedDurationModel(fasted, first.neededDuration, first.startDate!, day),
  );
}
