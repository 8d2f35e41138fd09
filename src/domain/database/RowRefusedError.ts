/**
 * The database's own refusal of a row it is given to write (no date, a time that is no
 * instant, an eating window without its result): the same rows would fail every later try.
 */
export class RowRefusedError extends Error {
  override name = "RowRefusedError";
}
