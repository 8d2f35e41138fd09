const SECONDS_PER_DAY = 86_400;
const MS_PER_DAY = SECONDS_PER_DAY * 1000;

/**
 * Whether the sheet offering reminders may be shown again: never shown, or at least the
 * interval ("show_second_time" in seconds, rounded down to whole days) has passed since it
 * was. Without "show_second_time" the interval is 0 days. Elapsed days are whole days of the
 * absolute difference, so a stored moment in the future counts too.
 */
export function reAskAllowed(
  showedDate: number | null,
  showSecondTime: number | null | undefined,
  now: number = Date.now(),
): boolean {
  if (showedDate === null) return true;
  const intervalDays = Math.floor((showSecondTime ?? 0) / SECONDS_PER_DAY);
  const elapsedDays = Math.floor(Math.abs(now - showedDate) / MS_PER_DAY);
  return elapsedDays >= intervalDays;
}
