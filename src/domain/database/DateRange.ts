/**
 * A stretch of time between two local date-times (epoch milliseconds), both ends included.
 * Bounds a database query or a custom statistics period.
 */
export class DateRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}
