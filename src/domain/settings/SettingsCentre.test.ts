/*
 * Covers the unit conversions on their own, then the settings object that applies them according
 * to a stored flag. The second group runs on an in-memory preference store and follows the flag
 * through restore, change, publication and a failed read. Since the read starts in the
 * constructor, a test prepares the store first and awaits `restored` where it needs the stored
 * value.
 */
import { Decimal } from "decimal.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { NumeralSystemCalculator } from "./NumeralSystemCalculator";
import { SettingsCentre } from "./SettingsCentre";

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited save
 * and the deferred stream delivery time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NumeralSystemCalculator", () => {
  const calculator = new NumeralSystemCalculator();

  // The exact product 68 × 2.20462 is 149.91416; the expected tail of digits shows that the
  // multiplication runs on doubles, not on Decimal.
  it.each([
    ["68", "149.91415999999998"],
    ["70.3", "154.98478599999999"],
  ])("converts %s kg to %s lb", (kilograms, pounds) => {
    expect(calculator.calculateWeight(new Decimal(kilograms), false).toString()).toBe(pounds);
  });

  it.each([
    ["170", "66.92913385826772"],
    ["254", "100"],
  ])("converts %s cm to %s in", (centimetres, inches) => {
    expect(calculator.calculateHeight(new Decimal(centimetres), false).toString()).toBe(inches);
  });

  it("returns metric values unchanged", () => {
    const weight = new Decimal("68.25");
    // `toBe` compares identity: the metric path hands back the same Decimal object, without a
    // copy.
    expect(calculator.calculateWeight(weight, true)).toBe(weight);
    expect(calculator.calculateHeight(weight, true)).toBe(weight);
  });
});

describe("SettingsCentre", () => {
  let store: FakePreferences;
  beforeEach(() => {
    store = preferencesPort.use(new FakePreferences());
  });
  // The ports outlive a single test, so a fake left in place would leak into the next one.
  afterEach(() => {
    preferencesPort.reset();
    crashReporterPort.reset();
  });

  it("is metric with nothing stored, and converts nothing", async () => {
    const centre = new SettingsCentre();
    await centre.restored;
    expect(centre.isMetricSystem).toBe(true);
    expect(centre.calculateWeight(new Decimal(68)).toString()).toBe("68");
    expect(centre.calculateHeight(new Decimal(170)).toString()).toBe("170");
  });

  it("keeps the choice across a restart, taken once the preference is read", async () => {
    const first = new SettingsCentre();
    await first.restored;
    first.setSystem(false);
    await settle();
    expect(store.values.get("metricSystem")).toBe("false");

    const second = new SettingsCentre();
    // The stored false is not visible yet: the flag starts as true and changes once the awaited
    // read completes.
    expect(second.isMetricSystem).toBe(true);
    await second.restored;
    expect(second.isMetricSystem).toBe(false);
    expect(second.calculateWeight(new Decimal(68)).toString()).toBe("149.91415999999998");
    expect(second.calculateHeight(new Decimal(170)).toString()).toBe("66.92913385826772");
  });

  it("publishes only what setSystem sets, after the setting step", async () => {
    store.values.set("metricSystem", "false");
    const centre = new SettingsCentre();
    const heard: boolean[] = [];
    centre.isMetricSystemObservable.subscribe((value) => heard.push(value));
    await centre.restored;
    await settle();
    expect(heard).toEqual([]);

    centre.setSystem(true);
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([true]);

    const late: boolean[] = [];
    centre.isMetricSystemObservable.subscribe((value) => late.push(value));
    await settle();
    expect(late).toEqual([true]);
  });

  it("does not let a slower restore undo a choice made meanwhile", async () => {
    store.values.set("metricSystem", "true");
    const centre = new SettingsCentre();
    // This call runs before the pending restore can resume, so the stored true arrives second and
    // has to be dropped.
    centre.setSystem(false);
    await centre.restored;
    expect(centre.isMetricSystem).toBe(false);
  });

  it("stays metric and lets start-up go on when the preference cannot be read", async () => {
    const reported: unknown[] = [];
    crashReporterPort.use({ recordError: (error) => reported.push(error) });
    // Replaced before construction, because the constructor calls `getBool` straight away.
    store.getBool = () => Promise.reject(new Error("store unavailable"));
    const centre = new SettingsCentre();
    await expect(centre.restored).resolves.toBeUndefined();
    expect(centre.isMetricSystem).toBe(true);
    expect(reported).toHaveLength(1);
  });
});
