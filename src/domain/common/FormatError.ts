/**
 * A stored text or map that cannot be read back into a record. Readers pass it on, so a
 * corrupted preference or row is never taken for a default value.
 */
export class FormatError extends Error {
  override name = "FormatError";
}
