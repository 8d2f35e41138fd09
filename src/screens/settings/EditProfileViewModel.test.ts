/*
 * Drives the profile form's view model against a restored container and a fake preference store,
 * without rendering the form. Edits are queued and stored asynchronously, so the tests poll with
 * until before they judge what was stored. They cover the merging of rapid edits, labels that
 * follow the unit system, and the trimming of the name.
 */
import { Decimal } from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NumeralSystem } from "../../domain/settings/NumeralSystem";
import { User } from "../../domain/user/User";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { type Container, resetContainer, restored } from "../../testing/containerFixture";
import { testDatabase } from "../../testing/databaseFixture";
import type { FakePreferences } from "../../testing/fakes/FakePreferences";
import { until } from "../../testing/until";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { heights, weights } from "./profileLists";

let wired: Container;
let store: FakePreferences;

beforeEach(async () => {
  wired = await restored({ database: testDatabase().provider });
  store = preferencesPort.get() as FakePreferences;
});

afterEach(() => {
  resetContainer();
});

describe("EditProfileViewModel", () => {
  it("stores the last of twenty slider steps, in fewer writes than steps", async () => {
    const vm = new EditProfileViewModel();
    const writes = vi.spyOn(store, "setString");
    const steps = weights().slice(100, 120);
    // The setters run in one synchronous loop, so a later step replaces the pending edit of the
    // same field instead of queueing behind it.
    for (const weight of steps) vm.setWeight(weight);
    const last = (steps.at(-1) as Decimal).toFixed(1);
    const storedWeight = () => {
      const text = store.values.get("user");
      return text === undefined ? null : User.decode(text).weight.toFixed(1);
    };
    await until(() => storedWeight() === last, "the last step to be stored");
    // A short wait lets a late write land, so the count and the final value below are those of a
    // queue at rest.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const userWrites = writes.mock.calls.filter(([key]) => key === "user");
    expect(userWrites.length).toBeGreaterThan(0);
    expect(userWrites.length).toBeLessThan(steps.length);
    expect(storedWeight()).toBe(last);
  });

  it("labels the ends in inches and pounds after the imperial choice, with the stored values kept", async () => {
    const vm = new EditProfileViewModel();
    // The unit choice changes labels only: heights and weights stay in centimetres and kilograms,
    // so the encoded user must come out identical.
    const before = wired.userCentre.user.encode();
    vm.setSystem(NumeralSystem.english);
    expect(vm.isMetricSystem).toBe(false);
    const ends = <T>(list: readonly T[]) => [list[0] as T, list.at(-1) as T];
    expect(ends(heights()).map((cm) => vm.heightText(cm))).toEqual(["47", "86"]);
    // Pounds keep one decimal: 25 kg is about 55.12 pounds, labelled 55.1. Heights are rounded to
    // whole inches.
    expect(ends(weights()).map((kg) => vm.weightText(kg))).toEqual(["55.1", "551.2"]);
    expect(wired.userCentre.user.encode()).toBe(before);
    await until(() => store.values.get("metricSystem") === "false", "the unit choice to be stored");
    vm.setSystem(NumeralSystem.metric);
    expect(vm.heightText(120)).toBe("120");
    expect(vm.weightText(new Decimal("25"))).toBe("25.0");
  });

  it("stores the name trimmed", async () => {
    const vm = new EditProfileViewModel();
    vm.setName("  Ann Lee ");
    await until(() => wired.userCentre.user.name === "Ann Lee", "the name to be stored");
  });
});
