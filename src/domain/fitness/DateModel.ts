/** A date-time split for the time pickers; every field is changed in place by the pickers. */
export class DateModel {
  /** A local date-time (epoch milliseconds); the pickers use its year, month and day. */
  date: number | null = null;
  /** 0 to 23. */
  hour: number | null = null;
  /** 0 to 59. */
  minute: number | null = null;

  /** Keeps the date-time and its local hour and minute; given nothing, all three stay empty. */
  static from(dateTime?: number | null): DateModel {
    const model = new DateModel();
    if (dateTime === undefined || dateTime === null) return model;
    const local = new Date(dateTime);
    model.date = dateTime;
    model.hour = local.getHours();
    model.minute = local.getMinutes();
    return model;
  }
}
