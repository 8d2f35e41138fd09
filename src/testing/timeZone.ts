import { afterAll, beforeAll, onTestFinished } from "vitest";

/** Runs the enclosing suite (or file) in `zone`, then puts the previous zone back. */
export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

/** Moves the device to `zone` in the middle of a test (as a phone taken abroad); put back after it. */
export function moveToTimeZone(zone: string): void {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
