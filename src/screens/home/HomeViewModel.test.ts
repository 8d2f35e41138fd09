/*
 * Drives the home view models against an in-memory fixture and judges them by what they leave
 * behind: scheduler entries, preferences, database rows, opened addresses and sent mail. Each test
 * builds the fixture before its view model, because the constructor takes its dependencies from
 * Dagger. The plan and stage are then set directly, one method is called, and `fx.settle()` is
 * awaited before reading results, since most of these methods start their work without returning a
 * promise. The rating tests share a helper that also controls the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EatingResultsType } from "../../domain/fitness/EatingResultsType";
import { TrainingStage as S } from "../../domain/fitness/TrainingStage";
import { AppRatingKit } from "../../services/rating/kit/AppRatingKit";
import { RateData } from "../../services/rating/kit/RateData";
import {
  type ConfigValues,
  type HomeFixture,
  homeFixture,
  resetHomeFixture,
} from "../../testing/homeFixture";
import { testDay } from "../../testing/testNow";
import { HomeViewModel, type RatingSheetAnswers, STORE_PAGE_FAILURE } from "./HomeViewModel";
import { PagerFragmentViewModel } from "./PagerFragmentViewModel";

/** 09:00 on the suite's day (TEST_NOW), the eating window ending that evening. */
const NOW = testDay(9);
const EATING_END = testDay(18, 30);
/**
 * The extra 20 seconds show up in the expected reminder time, "10:15:20", so a planned end cut to
 * whole minutes would fail.
 */
const FASTING_END = testDay(10, 15, 1) + 20_000;
const DAY = 86_400_000;
const HOUR = 3_600_000;

// Real timers return before the awaited reset, and a test that failed halfway cannot leave its
// faked clock to the next one.
afterEach(async () => {
  vi.useRealTimers();
  await resetHomeFixture();
});

/**
 * Writes the pair without moving the stage machine, so a test can start at any stage. `right` is
 * the stage that `trainingStage` reads; `left` is the one before it.
 */
function putStage(fx: HomeFixture, stage: S, previous: S = S.UNDEFINED): void {
  fx.fitness.state.stages.left = previous;
  fx.fitness.state.stages.right = stage;
}

/** What the scheduler holds by id (time of day), and the ids cancelled and left empty. */
function reminders(fx: HomeFixture) {
  const scheduled = Object.fromEntries(
    [...fx.scheduler.scheduled.values()].map((reminder) => [reminder.id, reminder.time.toString()]),
  );
  // "cancel 2" gives 2, as the id starts at index 7. Repeated cancels collapse into one, and an id
  // scheduled again after its cancel is left out. The default sort compares text, which is enough
  // for the one-digit ids here.
  const cancelled = [
    ...new Set(
      fx.scheduler.log
        .filter((line) => line.startsWith("cancel"))
        .map((line) => Number(line.slice(7)))
        .filter((id) => !fx.scheduler.scheduled.has(id)),
    ),
  ].sort();
  return { scheduled, cancelled };
}

describe("HomeViewModel reminders", () => {
  // Reminders 1 and 2 by stage, with both planned ends set.
  const byStage: [S, Record<number, string>, number[]][] = [
    [S.UNDEFINED, {}, []],
    [S.PREPARE_EATING, {}, []],
    [S.EATING, { 1: "18:30:00" }, [2]],
    [S.COMPLETE_EATING, {}, []],
    [S.PREPARE_FASTING, {}, []],
    [S.FASTING, { 2: "10:15:20" }, [1]],
    [S.PRE_COMPLETE_FASTING, {}, []],
    [S.COMPLETE_FASTING, {}, []],
  ];
  // Reminder 0 by plan.
  const byPlan: {
    plan: string;
    comment: string | null;
    config?: ConfigValues;
    /**
     * Only `false` clears both planned ends; left out, they are set.
     */
    ends?: boolean;
    /**
     * "untouched" means that reminder 0 appears neither as scheduled nor as cancelled.
     */
    zero: "scheduled" | "cancelled" | "untouched";
  }[] = [
    { plan: "no comment", comment: null, zero: "scheduled" },
    { plan: 'comment ""', comment: "", zero: "cancelled" },
    { plan: "a comment", comment: "fine", zero: "cancelled" },
    { plan: "no planned ends", comment: null, ends: false, zero: "scheduled" },
    { plan: "no reminder hour", comment: null, config: { activityHour: null }, zero: "untouched" },
  ];
  // Five plans by eight stages make 40 cases, so reminder 0 is shown to depend on the plan alone
  // and reminders 1 and 2 on the stage and its planned end.
  const cases = byPlan.flatMap((plan) =>
    byStage.map(([stage, shown, cancelled]) => ({ ...plan, stage, shown, cancelled })),
  );

  it.each(cases)(
    "$stage.name with $plan",
    async ({ stage, shown, cancelled, comment, config, ends, zero }) => {
      const fx = await homeFixture({ config, stored: { push: "true" } });
      const plan = fx.fitness.state.dailyPlan;
      plan.comment = comment;
      plan.eatingEndTime = ends === false ? null : EATING_END;
      plan.fastingEndTime = ends === false ? null : FASTING_END;
      // Must come before the call: `addNotificationIfNeeded` reads the stage at once, ahead of its
      // lazy import.
      putStage(fx, stage);

      new HomeViewModel().addNotificationIfNeeded();
      await fx.settle();

      // Copies, because each stage row is shared by five cases and the next lines add reminder 0
      // to it. Without planned ends nothing is scheduled for the window, yet the other window's
      // reminder is still cancelled: EATING then expects only [2].
      const expected = {
        scheduled: { ...(ends === false ? {} : shown) } as Record<number, string>,
        cancelled: [...cancelled],
      };
      if (zero === "scheduled") expected.scheduled[0] = "20:00:00";
      // Put in front to match the sorted list: [2] becomes [0, 2].
      if (zero === "cancelled") expected.cancelled.unshift(0);
      expect(reminders(fx)).toEqual(expected);
    },
  );

  it("on Android schedules at the first continue, without a sheet", async () => {
    const fx = await homeFixture({ os: "android" });
    putStage(fx, S.EATING, S.PREPARE_EATING);
    fx.fitness.state.dailyPlan.eatingEndTime = EATING_END;
    const show = vi.fn();

    await new HomeViewModel().scheduleRemindersAfterMove(show);
    await fx.settle();

    expect(show).not.toHaveBeenCalled();
    expect(reminders(fx)).toEqual({ scheduled: { 0: "20:00:00", 1: "18:30:00" }, cancelled: [2] });
    expect(await fx.prefs.getBool("push")).toBe(true);
  });

  it("on iOS asks first, again only after the interval, and never once allowed", async () => {
    // Only `Date` is faked, so the interval can be stepped through while real timers still let
    // `settle` finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const fx = await homeFixture({ os: "ios", config: { showSecondTime: 172_800 } });
    putStage(fx, S.FASTING, S.PREPARE_FASTING);
    fx.fitness.state.dailyPlan.fastingEndTime = FASTING_END;
    const vm = new HomeViewModel();
    // Keeps each sheet's `onEnable`, so that "Allow" can be pressed later or not at all.
    const allow: (() => void)[] = [];
    const show = vi.fn((onEnable: () => void) => {
      allow.push(onEnable);
    });
    // Returns how many sheets have been shown so far, not whether this move showed one.
    const shownAt = async (at: number) => {
      vi.setSystemTime(at);
      await vm.scheduleRemindersAfterMove(show);
      await fx.settle();
      return show.mock.calls.length;
    };

    // The moment is stored before any answer; "Don't allow" is no call at all.
    expect(await shownAt(NOW)).toBe(1);
    expect(await fx.prefs.getInt("showed_alert_date")).toBe(NOW);
    // 47 hours is short of the configured 172,800 seconds, which are 48 hours.
    expect(await shownAt(NOW + DAY + 23 * HOUR)).toBe(1);
    expect(fx.scheduler.log).toEqual([]);

    // The limit itself counts as passed: exactly two days after the first offer the sheet comes
    // again.
    expect(await shownAt(NOW + 2 * DAY)).toBe(2);
    expect(fx.scheduler.log).toEqual([]);
    allow[1]?.();
    await fx.settle();
    expect(reminders(fx)).toEqual({ scheduled: { 0: "20:00:00", 2: "10:15:20" }, cancelled: [1] });

    expect(await shownAt(NOW + 10 * DAY)).toBe(2);
    // One "show 2" comes from "Allow" and one from the move ten days in, which reschedules without
    // asking although the interval is long over.
    expect(fx.scheduler.log.filter((line) => line === "show 2")).toHaveLength(2);
  });

  // The interval works in whole days: 100,000 seconds are about 1.16 days, yet the sheet is
  // offered after exactly one. Zero and null put no wait between offers.
  it.each<[number | null, number, boolean]>([
    [100_000, DAY - 1, false],
    [100_000, DAY, true],
    [172_800, 2 * DAY - 1, false],
    [0, 0, true],
    [null, 0, true],
  ])(
    "with show_second_time %s offers the sheet %s ms after the last time: %s",
    async (seconds, later, offered) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(NOW + later);
      await homeFixture({
        os: "ios",
        config: { showSecondTime: seconds },
        stored: { showed_alert_date: `${NOW}` },
      });
      expect(await new HomeViewModel().needShowEnablePushNotificationsAlert()).toBe(offered);
    },
  );
});

describe("HomeViewModel stage moves", () => {
  it.each<[string, (vm: PagerFragmentViewModel) => void, S]>([
    ["nextStage", (vm) => vm.nextStage(), S.PREPARE_FASTING],
    ["startEating", (vm) => vm.startEating(), S.PREPARE_EATING],
    ["previewStage", (vm) => vm.previewStage(), S.EATING],
  ])("%s stores the moved state in the State row, in one write", async (_name, move, stage) => {
    const fx = await homeFixture();
    putStage(fx, S.COMPLETE_EATING, S.EATING);
    // Lets any write caused by the setup land before the counter is cleared, so the count below
    // belongs to the move alone.
    await fx.settle();
    fx.changes.count = 0;
    move(new PagerFragmentViewModel());
    await fx.settle();
    expect(fx.fitness.state.stages.right).toBe(stage);
    // Compares the whole encoded state, so a row saved before the move was complete would differ.
    expect((await fx.storedState())?.encode()).toBe(fx.fitness.state.encode());
    expect(fx.changes.count).toBe(1);
  });

  it("writes the eating window with the result chosen on the result card", async () => {
    const fx = await homeFixture();
    putStage(fx, S.COMPLETE_EATING, S.EATING);
    Object.assign(fx.fitness.state.dailyPlan, { eatingStartTime: NOW - 8 * HOUR, eatingEndTime: NOW });

    new PagerFragmentViewModel().setEatingResult(EatingResultsType.normal);
    await fx.settle();

    // Comparing the full list also proves that the window was written once, not twice.
    expect((await fx.db.getEatingModelsFor()).map((row) => row.eatingResults)).toEqual([
      EatingResultsType.normal,
    ]);
    expect((await fx.storedState())?.stages.right).toBe(S.PREPARE_FASTING);
    expect(fx.crashes).toEqual([]);
  });
});

describe("HomeViewModel rating", () => {
  async function ratingFixture(due: boolean, config?: ConfigValues) {
    // `setInterval` is faked to drive the 20-second ticks by hand; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(NOW);
    const fx = await homeFixture({ config, stored: { total_playtime: "45" } });
    AppRatingKit.configure(new RateData(0, 0, 0, due));
    // The rating record's code loads with its first use.
    await vi.dynamicImportSettled();
    const vm = new HomeViewModel();
    // Moves the clock after the view model is made; answers given from here on are dated NOW +
    // 5,000.
    vi.setSystemTime(NOW + 5_000);
    await fx.settle();
    // The spy still calls the real method; it only counts the checks.
    const checks = vi.spyOn(vm, "needShowAppRatingBottomSheet");
    const sheets: RatingSheetAnswers[] = [];
    const show = (answers: RatingSheetAnswers) => {
      sheets.push(answers);
    };
    const tick = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await fx.settle();
    };
    return { fx, vm, checks, sheets, show, tick };
  }

  // Gives null when no record is stored or when the record has no date.
  const rateDate = async (fx: HomeFixture) =>
    JSON.parse((await fx.prefs.getString("rate_data_key")) ?? "{}").rate_date ?? null;

  it("checks again every 20 seconds while the sheet is not due", async () => {
    const { fx, vm, checks, sheets, show, tick } = await ratingFixture(false);
    vm.checkAppRating(show);
    await fx.settle();
    expect(checks).toHaveBeenCalledTimes(1);
    await tick(19_000);
    expect(checks).toHaveBeenCalledTimes(1);
    await tick(1_000);
    expect(checks).toHaveBeenCalledTimes(2);
    // Two more ticks, at 40 and 60 seconds, make four checks. A subscription added by each check
    // that was not due would make the count grow faster.
    await tick(40_000);
    expect(checks).toHaveBeenCalledTimes(4);
    expect(sheets).toEqual([]);
  });

  it("opens one sheet for two due answers at once, and checks no more after it", async () => {
    const { fx, vm, checks, sheets, show, tick } = await ratingFixture(true);
    vm.checkAppRating(show);
    // Both calls pass the first guard while their answers are pending; the second is stopped by
    // the guard after the await. Hence two checks but one sheet.
    vm.checkAppRating(show);
    await fx.settle();
    expect(sheets).toHaveLength(1);
    await tick(60_000);
    vm.checkAppRating(show);
    await fx.settle();
    expect(checks).toHaveBeenCalledTimes(2);
    expect(sheets).toHaveLength(1);
  });

  it("opens no sheet for a view model that went before the answer came", async () => {
    const { fx, vm, checks, sheets, show, tick } = await ratingFixture(true);
    vm.checkAppRating(show);
    // The first check has already started, so it counts, but its answer finds the view model
    // disposed. The later call stops before checking.
    vm.dispose();
    await tick(60_000);
    vm.checkAppRating(show);
    await fx.settle();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ["a launchable store scheme", "market://details?id=qir", true],
    ["an address nothing opens", "https://play.example/store/apps/details?id=qir", false],
    ["an address that is no store's", "javascript:alert(1)", false],
  ])("rates with %s", async (_name, address, opens) => {
    const { fx, vm } = await ratingFixture(true, { storeUrlAndroid: address });
    // The script address is made launchable on purpose: only the store address rule can then keep
    // it from opening. The https one passes on to the launcher, which refuses it.
    if (address !== "https://play.example/store/apps/details?id=qir") fx.launcher.launchable.add(address);
    vm.onRate();
    await fx.settle();
    expect(fx.launcher.opened).toEqual(opens ? [address] : []);
    expect(fx.debug.includes(STORE_PAGE_FAILURE)).toBe(!opens);
    // The rating is recorded even when no page opened, since `onRate` does not wait for the
    // launch.
    expect(await rateDate(fx)).toBe(NOW + 5_000);
  });

  it("reports through the support e-mail, and logs a composer that fails", async () => {
    const { fx, vm } = await ratingFixture(true);
    vm.onReport();
    // The mail's code loads with its first use.
    await vi.waitFor(() =>
      expect(
        fx.mail.sent.map((mail) => [mail.recipients, mail.body.includes("Config version: 7.1")]),
      ).toEqual([[["help@qir.example"], true]]),
    );
    await fx.settle();
    expect(await rateDate(fx)).toBe(NOW + 5_000);

    // The composer's error is caught where the mail is opened, so its message reaches the debug
    // log and no crash is reported.
    fx.mail.failure = new Error("no mail account");
    vm.onReport();
    await vi.waitFor(() => expect(fx.debug).toContain("no mail account"));
    expect(fx.crashes).toEqual([]);
  });
});
