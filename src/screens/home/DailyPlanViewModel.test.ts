/*
 * Drives DailyPlanViewModel through saves of weight, cups, mood and comment, and compares what
 * lands in the live plan, the Details rows, the stored State row, the profile and the health
 * calls. Each test builds a homeFixture first, then its view models, and calls fx.settle() before
 * reading results, because most saves are started without being awaited. Where the order of
 * overlapping work matters, a promise held open by hand decides which part finishes first. The
 * later groups cover the daily reminder, the verdict on drunk water and the weight sheet's
 * combined save.
 */
import { Decimal } from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import { Mood } from "../../domain/fitness/Mood";
import { TimeOfDay } from "../../platform/notifications/TimeOfDay";
import type { HealthCall } from "../../testing/fakes/FakeHealthChannel";
import { type HomeFixture, homeFixture, resetHomeFixture } from "../../testing/homeFixture";
import { DailyPlanViewModel } from "./DailyPlanViewModel";

afterEach(resetHomeFixture);

/**
 * Flattens the live plan to plain values so that a table row can state them as literals: the
 * Decimal weight becomes text, or null when there is none, and the mood its name.
 */
function planOf(fx: HomeFixture) {
  const plan = fx.fitness.state.dailyPlan;
  return {
    weight: plan.newWeight?.toString() ?? null,
    cups: plan.countDrankWater,
    mood: plan.mood.name,
    comment: plan.comment,
  };
}

describe("DailyPlanViewModel saves", () => {
  type Row = { weight?: number | null; drankCups?: number; mood?: string; comment?: string | null };
  // In a case, `plan` and `row` list just the fields of interest, since they are matched
  // partially. A null `row` means that no Details row may exist at all. `profile` is the user's
  // weight afterwards; it stays at the fixture's 68 unless a weight was chosen.
  it.each<{
    name: string;
    act: (vm: DailyPlanViewModel) => void | Promise<void>;
    plan: Partial<ReturnType<typeof planOf>>;
    row: Row | null;
    profile: string;
    health: HealthCall[];
  }>([
    {
      name: "a chosen weight",
      act: (vm) => vm.setWithSave("weight", new Decimal("72.5")),
      plan: { weight: "72.5" },
      row: { weight: 72.5 },
      profile: "72.5",
      health: [{ method: "tryUpdateWeight", arguments: [72.5] }],
    },
    {
      name: "no weight chosen: the profile's",
      // Saving without a choice still counts as an entry for weight: the profile's 68 goes into
      // the plan, the row and the health call. The other three kinds write no row in that
      // situation.
      act: (vm) => vm.save("weight"),
      plan: { weight: "68" },
      row: { weight: 68 },
      profile: "68",
      health: [{ method: "tryUpdateWeight", arguments: [68] }],
    },
    {
      name: "3 cups",
      act: (vm) => vm.setWithSave("cups", 3),
      plan: { cups: 3 },
      row: { drankCups: 3 },
      profile: "68",
      health: [{ method: "tryUpdateDrankCups", arguments: [3] }],
    },
    {
      name: "0 cups, a real count",
      act: (vm) => vm.setWithSave("cups", 0),
      plan: { cups: 0 },
      row: { drankCups: 0 },
      profile: "68",
      health: [{ method: "tryUpdateDrankCups", arguments: [0] }],
    },
    {
      name: "no cups chosen",
      // The plan reads 0 here just as it does after a chosen 0, so the absent row and the absent
      // health call are what tell the two cases apart.
      act: (vm) => vm.save("cups"),
      plan: { cups: 0 },
      row: null,
      profile: "68",
      health: [],
    },
    {
      name: "a mood",
      act: (vm) => vm.setWithSave("mood", Mood.NICE),
      plan: { mood: "NICE" },
      row: { mood: "NICE" },
      profile: "68",
      health: [],
    },
    {
      name: "no mood chosen",
      act: (vm) => vm.save("mood"),
      plan: { mood: "NONE" },
      row: null,
      profile: "68",
      health: [],
    },
    {
      name: "an empty comment",
      // An empty text is a comment the user gave and gets its row; only null means that none was
      // chosen.
      act: (vm) => vm.setWithSave("comment", ""),
      plan: { comment: "" },
      row: { comment: "" },
      profile: "68",
      health: [],
    },
    {
      name: "no comment chosen",
      act: (vm) => vm.save("comment"),
      plan: { comment: null },
      row: null,
      profile: "68",
      health: [],
    },
  ])("records $name", async ({ act, plan, row, profile, health }) => {
    const fx = await homeFixture({ os: "ios" });
    const vm = new DailyPlanViewModel();
    // `act` may return a promise or nothing; awaiting covers both, and settle then waits for work
    // that a void call left running.
    await act(vm);
    await fx.settle();

    expect(planOf(fx)).toMatchObject(plan);
    const rows = await fx.details();
    // The mood object is swapped for its name to match the table's text. If no row was written,
    // the spread yields no columns and the match fails as it should.
    if (row === null) expect(rows).toEqual([]);
    else expect({ ...rows[0], mood: rows[0]?.mood.name }).toMatchObject(row);
    expect(fx.users.user.weight.toString()).toBe(profile);
    expect(fx.health.calls).toEqual(health);
    // Every save rewrites the State row with the live plan and signals the change once.
    const stored = await fx.storedState();
    expect(stored?.dailyPlan.toJson()).toMatchObject({
      count_of_drank_water: fx.fitness.state.dailyPlan.countDrankWater,
      mood: fx.fitness.state.dailyPlan.mood.value,
      comment: fx.fitness.state.dailyPlan.comment,
    });
    // This holds for the cases without a Details row too: they still rewrite State and signal
    // once.
    expect(fx.changes.count).toBe(1);
    expect(fx.crashes).toEqual([]);
  });

  it("ends a burst of weight saves on the last weight, in a handful of file saves", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    // Taken after settling, so that file saves from setting up are not charged to the burst.
    const savesBefore = fx.files.saves;

    // The steps run from 60 to 60 + 49/10 = 64.9, which is the one value that may remain
    // everywhere below.
    for (let step = 0; step < 50; step++) vm.setWithSave("weight", new Decimal(60).plus(step / 10));
    await fx.settle();

    expect(fx.fitness.state.dailyPlan.newWeight?.toString()).toBe("64.9");
    expect(fx.users.user.weight.toString()).toBe("64.9");
    expect(JSON.parse((await fx.prefs.getString("user")) ?? "{}").weight).toBe("64.9");
    expect((await fx.details()).map((row) => row.weight)).toEqual([64.9]);
    // Fifty saves may cost at most six exports, so saves that arrive while one is under way have
    // to share a later one.
    expect(fx.files.saves - savesBefore).toBeLessThanOrEqual(6);

    // What a restart reads from the stored file.
    const reopened = new StarvationDatabaseProvider({ files: () => fx.files });
    expect((await reopened.getState())?.dailyPlan.newWeight?.toString()).toBe("64.9");
    expect((await reopened.getActivityModels()).map((row) => row.weight)).toEqual([64.9]);
    expect(fx.crashes).toEqual([]);
  });

  /** A promise held until `open` is called. */
  function gate() {
    // The promise runs its callback at once, so `open` is already the real resolver when it is
    // returned; the empty function only gives the variable a starting value.
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it("saves a mood while a weight save still waits on the profile: kinds do not wait on each other", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    const { opened: held, open: release } = gate();
    // Bound before the spy takes its place; calling vm.privacyEditor.setWeight inside the mock
    // would call the mock again.
    const setWeight = vm.privacyEditor.setWeight.bind(vm.privacyEditor);
    vi.spyOn(vm.privacyEditor, "setWeight").mockImplementation(async (weight) => {
      await held;
      await setWeight(weight);
    });

    vm.setWithSave("weight", new Decimal(70));
    vm.setWithSave("mood", Mood.GOOD);
    await fx.settle();
    // The plan still holds the profile's weight.
    expect((await fx.details()).map((row) => [row.weight, row.mood])).toEqual([[68, Mood.GOOD]]);

    release();
    await fx.settle();
    // The late weight joins the row the mood save made: still one row, with the mood kept.
    expect((await fx.details()).map((row) => [row.weight, row.mood])).toEqual([[70, Mood.GOOD]]);
  });

  it("saves a weight chosen while the first save still reads the profile's, not the profile's", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    const { opened: held, open: release } = gate();
    // Two gates are needed: `read` reports that the first save has reached getUser, and `held`
    // keeps it there until the new weight is chosen.
    const { opened: read, open: reading } = gate();
    const getUser = vm.getUser.bind(vm);
    // Only the first read is held; later calls go to the real getUser, so the second save is not
    // blocked.
    vi.spyOn(vm, "getUser").mockImplementationOnce(async () => {
      reading();
      await held;
      return getUser();
    });

    const first = vm.save("weight");
    await read;
    vm.setWithSave("weight", new Decimal("71.5"));
    release();
    await first;
    await fx.settle();
    // The first save resumes with the profile's 68 in hand and must not put it over the 71.5
    // chosen meanwhile.
    expect(fx.fitness.state.dailyPlan.newWeight?.toString()).toBe("71.5");
    expect((await fx.details()).map((row) => row.weight)).toEqual([71.5]);
  });

  it("reports each failed write once and saves again once the store recovers", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    // Switched on after settling, so that only the mood saves below meet the failure.
    fx.files.failing = true;

    for (const mood of [Mood.BAD, Mood.GOOD, Mood.NICE]) vm.setWithSave("mood", mood);
    await fx.settle();
    expect(fx.files.failedSaves).toBeGreaterThan(0);
    // One report for the failing spell, not one per caller or per try.
    expect(fx.crashes).toHaveLength(1);

    fx.files.failing = false;
    vm.setWithSave("mood", Mood.PERFECT);
    await fx.settle();
    // A single row with the last mood: the three moods that failed leave no rows of their own
    // behind.
    expect((await fx.details()).map((row) => row.mood)).toEqual([Mood.PERFECT]);
    expect((await fx.storedState())?.dailyPlan.mood).toBe(Mood.PERFECT);
  });
});

describe("DailyPlanViewModel daily record reminder", () => {
  // Only the id matters, since the test asks whether the scheduler still holds it; the other
  // fields are there to satisfy the type.
  const reminder = {
    id: 0,
    title: "",
    body: "",
    time: new TimeOfDay(20),
    details: {} as never,
  };

  // Each case gets two view models over the same fixture, which separates what one instance has
  // been given from what the shared plan holds. The last value says whether the reminder is still
  // scheduled afterwards.
  it.each<[string, (vm: DailyPlanViewModel, other: DailyPlanViewModel) => void, boolean]>([
    [
      "three entries through one instance leave it",
      (vm) => {
        vm.setWithSave("weight", new Decimal(70));
        vm.setWithSave("cups", 4);
        vm.setWithSave("mood", Mood.GOOD);
      },
      true,
    ],
    [
      "all four through one instance cancel it",
      (vm) => {
        vm.setWithSave("weight", new Decimal(70));
        vm.setWithSave("cups", 4);
        vm.setWithSave("mood", Mood.GOOD);
        vm.setWithSave("comment", "fine");
      },
      false,
    ],
    ["an empty comment in the plan cancels it", (_vm, other) => other.setWithSave("comment", ""), false],
    [
      "a later save of another entry, once the plan holds a comment, cancels it",
      (vm, other) => {
        // The comment enters the plan through `other` without a save. `vm` was never given one, so
        // its mood save can cancel the reminder only by looking at the plan.
        other.set("comment", "noted");
        other.dailyPlanEditor.setComment("noted");
        vm.setWithSave("mood", Mood.NICE);
      },
      false,
    ],
  ])("%s", async (_name, act, kept) => {
    const fx = await homeFixture();
    fx.scheduler.scheduled.set(0, reminder);
    act(new DailyPlanViewModel(), new DailyPlanViewModel());
    await fx.settle();
    expect(fx.scheduler.scheduled.has(0)).toBe(kept);
  });
});

describe("DailyPlanViewModel water verdict", () => {
  it("starts from the opening count and ends on the latest count's verdict when answers come in reverse", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    const seen: string[] = [];
    vm.drunkStatusFrom(0).subscribe((status) => seen.push(status.name));
    await fx.settle();
    // This is the name of a status, the verdict for 0 cups, and not a missing value.
    expect(seen).toEqual(["undefined"]);

    const compute = fx.fitness.drunkStatusByCups.bind(fx.fitness);
    // Holds the resolver of each pending computation under its cup count, so the test can answer
    // them in any order it likes.
    const gates = new Map<number, () => void>();
    vi.spyOn(fx.fitness, "drunkStatusByCups").mockImplementation(async (cups) => {
      await new Promise<void>((open) => gates.set(cups, open));
      return compute(cups);
    });
    // 3 cups is bad, 8 nice, 12 perfect for the default profile.
    for (const cups of [3, 8, 12]) vm.set("cups", cups);
    // The answer for 12, the latest count, comes first and is published; those for 8 and 3 arrive
    // afterwards and must be dropped, so neither "nice" nor "bad" appears.
    for (const cups of [12, 8, 3]) {
      gates.get(cups)?.();
      await fx.settle();
    }
    expect(seen).toEqual(["undefined", "perfect"]);

    vm.set("cups", 12);
    await fx.settle();
    // The second request for 12 has put its own resolver in the map over the used one, so this
    // opens the new request.
    gates.get(12)?.();
    await fx.settle();
    // An equal verdict is published again.
    expect(seen).toEqual(["undefined", "perfect", "perfect"]);
  });

  it("gives a slider opened later its own count's verdict, never one of a count set before", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    vm.set("cups", 12);
    await fx.settle();

    const compute = fx.fitness.drunkStatusByCups.bind(fx.fitness);
    let openGate = () => {};
    vi.spyOn(fx.fitness, "drunkStatusByCups").mockImplementation(async (cups) => {
      // Only 8 is held back; the opening count of 3 is answered straight away.
      if (cups === 8) await new Promise<void>((open) => (openGate = open));
      return compute(cups);
    });
    // A verdict still on its way when the next slider opens is not shown on it.
    vm.set("cups", 8);
    const seen: string[] = [];
    vm.drunkStatusFrom(3).subscribe((status) => seen.push(status.name));
    await fx.settle();
    openGate();
    await fx.settle();
    // Only the verdict for 3 is seen: the one for 8 was requested before this slider opened,
    // although it is answered after.
    expect(seen).toEqual(["bad"]);
    // The same count set again while the slider is open does reach it, so it is the time of the
    // request that decides and not the number.
    vm.set("cups", 8);
    await fx.settle();
    openGate();
    await fx.settle();
    expect(seen).toEqual(["bad", "nice"]);
  });
});

describe("the weight sheet's save", () => {
  it("stores the Details row and the State row in one file export and publishes the plan once", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    const plans: unknown[] = [];
    fx.fitness.dailyPlanObservable.subscribe((plan) => plans.push(plan));
    await fx.settle();
    // Emptied in place because the subscriber pushes into this very array; it drops whatever was
    // published on subscribing, so only the save's plan is counted.
    plans.length = 0;
    const exports = fx.files.saves;
    fx.changes.count = 0;

    vm.set("weight", new Decimal("71.3"));
    await vm.saveWeightAndUpdateUser();
    await fx.settle();

    // One export has to carry both rows: a stop between two exports could leave the Details row
    // and the State row disagreeing.
    expect(fx.files.saves - exports).toBe(1);
    expect(plans).toHaveLength(1);
    expect(fx.changes.count).toBe(1);
    expect((await fx.details()).map((row) => row.weight)).toEqual([71.3]);
    expect((await fx.storedState())?.dailyPlan.newWeight?.toString()).toBe("71.3");
    expect(fx.prefs.values.get("fitness")).toBe(fx.fitness.state.encode());
    expect(fx.users.user.weight.toString()).toBe("71.3");
    expect(fx.crashes).toEqual([]);
  });

  it("sends the profile whether or not the local save lands", async () => {
    const fx = await homeFixture();
    const vm = new DailyPlanViewModel();
    await fx.settle();
    // A spy without an implementation of its own still calls the real method, so this only counts.
    const pushes = vi.spyOn(vm.networkCentre, "needServerUpdate");
    fx.files.failing = true;

    vm.set("weight", new Decimal("69.9"));
    // The call has to resolve although the file store is failing; a rejection here would end the
    // test.
    await vm.saveWeightAndUpdateUser();
    await fx.settle();

    expect(fx.files.failedSaves).toBeGreaterThan(0);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(fx.users.user.weight.toString()).toBe("69.9");
    // The store recovers: the pending rows land, and no retry outlives the test.
    fx.files.failing = false;
    await fx.fitness.saveState();
  });
});
