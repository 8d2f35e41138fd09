// The tests' "now": the instant every test that depends on the day starts from, in Vitest and
// in the browser tests alike. TEST_NOW sets it; without it the suite runs on a fixed ordinary
// day, so that a run is the same on any day (TEST_NOW=now takes the real now instead).

/** Wednesday 16 June 2027, 12:00 local time: no clock change, month end or year end near. */
const DEFAULT_TEST_NOW = "2027-06-16T12:00:00";

const ISO = /^\d{4}-\d\d-\d\d(T\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)?)?$/;

/**
 * The instant of a TEST_NOW text: an ISO date-time, local in the zone in force (TZ) unless it
 * carries Z or an offset; a date alone is its 12:00 local; "now" is the real now. A local time
 * the clocks skip (02:30 on a spring night in Berlin) is the moment as far after the gap.
 */
export function parseTestNow(text: string): number {
  if (text === "now") return Date.now();
  if (!ISO.test(text)) {
    throw new Error(
      `TEST_NOW is no ISO date-time (2027-12-31T23:50:00, with Z or +13:00 if wanted): ${text}`,
    );
  }
  const instant = new Date(text.includes("T") ? text : `${text}T12:00:00`).getTime();
  if (Number.isNaN(instant)) throw new Error(`TEST_NOW is no date: ${text}`);
  return instant;
}

/** TEST_NOW as set, or the default. */
export function testNowSetting(env: Record<string, string | undefined> = process.env): string {
  return env.TEST_NOW?.trim() || DEFAULT_TEST_NOW;
}

/**
 * Writes TEST_NOW into `env` as the instant it stands for (with the zone's offset), so that
 * every process started from here reads the same instant: "now" is read once.
 */
export function pinTestNow(env: Record<string, string | undefined> = process.env): number {
  const instant = parseTestNow(testNowSetting(env));
  if (testNowSetting(env) === "now") env.TEST_NOW = new Date(instant).toISOString();
  return instant;
}

/** The tests' "now", read in the zone the run starts in (a test that moves the zone keeps the instant). */
export const TEST_NOW: number = parseTestNow(testNowSetting());

/**
 * The local instant `days` days after TEST_NOW's calendar day (before it, if negative) at
 * `hour`:`minute`, in the zone in force when called: the day of a test that wants an hour of
 * its own, as "the morning of the day the suite runs on".
 */
export function testDay(hour = 0, minute = 0, days = 0): number {
  const day = new Date(TEST_NOW);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hour, minute).getTime();
}

/**
 * Lets `Date` in this global object run from `base` as of the real instant `since` (by default
 * the real now): `Date.now()`, `new Date()` and `Date()` tell `base` plus the real time gone by
 * since `since`; every other use is the real `Date`'s. Called again, it moves the same clock.
 * A fake `Date` put in its place (Vitest's, a page clock's) stands until the real one is put
 * back, which brings back this one. Under a Playwright page clock (`page.clock`), whose fake is
 * built over this one, the real time shows through, so that the page clock alone decides.
 * Self-contained, so that a page can run it as an init script.
 */
export function shiftDate({ base, since }: { readonly base: number; readonly since?: number }): void {
  const key = Symbol.for("qir.testDate");
  const global = globalThis as unknown as Record<symbol | string, unknown> & { Date: DateConstructor };
  let shift = global[key] as { offset: number; readonly native: DateConstructor } | undefined;
  if (shift === undefined) {
    const native = global.Date;
    const now = () => native.now() + ("__pwClock" in global ? 0 : (shift?.offset ?? 0));
    const TestDate = function (this: unknown, ...args: unknown[]): Date | string {
      if (new.target === undefined) return new native(now()).toString();
      return Reflect.construct(native, args.length === 0 ? [now()] : args, new.target) as Date;
    } as unknown as DateConstructor;
    // Not enumerable, as the real ones are: fake clocks copy a Date's enumerable statics.
    for (const [name, value] of [
      ["now", now],
      ["parse", native.parse],
      ["UTC", native.UTC],
    ] as const) {
      Object.defineProperty(TestDate, name, { value, writable: true, configurable: true, enumerable: false });
    }
    Object.defineProperty(TestDate, "prototype", { value: native.prototype, writable: false });
    let current = TestDate;
    Object.defineProperty(global, "Date", {
      configurable: true,
      enumerable: false,
      get: () => (current === native ? TestDate : current),
      set: (value: DateConstructor) => {
        current = value;
      },
    });
    shift = { offset: 0, native };
    global[key] = shift;
  }
  shift.offset = base - (since ?? shift.native.now());
}
