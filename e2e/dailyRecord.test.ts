/*
 * Sends a burst of saves through the home tab's view model in a real browser, reloads, and checks
 * that the last value of each field survived in both stores. The harness page supplies the view
 * model and the readers, and its `settle` must run between the burst and the reload. Console
 * errors are gathered from before the page opens, so a failure that is only logged still fails the
 * test.
 */
import { harnessPage } from "./harness/harnessServer";
import type { HomeHarness } from "./harness/homeHarness";
import { expect, test } from "./support";

const harness = harnessPage("/__home-harness/");

declare global {
  interface Window {
    homeHarness: HomeHarness;
  }
}

test("a burst of record saves comes back from the preference and the database file after a reload", async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") crashes.push(message.text());
  });
  await harness.open(page);

  await page.evaluate(async () => {
    const { newViewModel, Decimal, Mood, settle } = window.homeHarness;
    const vm = newViewModel();
    // As a slider drag sends them: one call per step, nobody waiting.
    for (let step = 0; step < 50; step++) vm.setWithSave("weight", new Decimal(60).plus(step / 10));
    for (let cups = 1; cups <= 12; cups++) vm.setWithSave("cups", cups);
    vm.setWithSave("mood", Mood.GOOD);
    vm.setWithSave("mood", Mood.PERFECT);
    vm.setWithSave("comment", "light");
    // None of the saves above is awaited, so reloading without this could cut off writes still in
    // the queue.
    await settle();
  });

  await page.reload();
  await expect(page.locator("body[data-ready=true]")).toBeAttached();

  const stored = await page.evaluate(async () => {
    const { db, storedFitness } = window.homeHarness;
    const fitness = await storedFitness();
    const state = await db.getState();
    const rows = await db.getActivityModels();
    const pick = (plan: {
      new_weight: unknown;
      count_of_drank_water: unknown;
      mood: unknown;
      comment: unknown;
    }) => [plan.new_weight, plan.count_of_drank_water, plan.mood, plan.comment];
    return {
      preference: pick(fitness.daily_plan),
      stateRow: state ? pick(state.dailyPlan.toJson()) : null,
      details: rows.map((row) => [row.weight, row.drankCups, row.mood.value, row.comment]),
    };
  });
  // The last step is 49, so the weight ends at 60 + 4.9 = 64.9, a string in the two JSON forms and
  // a number in the table. A single details row shows that the burst updated one row instead of
  // adding one per call.
  expect(stored).toEqual({
    preference: ["64.9", 12, 5, "light"],
    stateRow: ["64.9", 12, 5, "light"],
    details: [[64.9, 12, 5, "light"]],
  });
  expect(crashes).toEqual([]);
});
