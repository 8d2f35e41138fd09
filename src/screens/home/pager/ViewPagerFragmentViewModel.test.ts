/*
 * Checks the pager's view model against a fixture of the app's centres: when the advice line
 * shows, how often an advice is drawn, that disposal ends the drawing, and that the strip follows
 * units and weight. A `HomeViewModel` moves the stages, and the view model under test only reacts
 * to them. Streams are recorded into arrays, so each check must wait for `fx.settle()` before it
 * reads the last entry.
 */
import { Decimal } from "decimal.js";
import { firstValueFrom, type Observable } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { TrainingStage as S } from "../../../domain/fitness/TrainingStage";
import { SettingsCentre } from "../../../domain/settings/SettingsCentre";
import { homeFixture, resetHomeFixture } from "../../../testing/homeFixture";
import { centre } from "../../../testing/runContainer";
import { HomeViewModel } from "../HomeViewModel";
import { type AdviceLine, type RecordsStrip, ViewPagerFragmentViewModel } from "./ViewPagerFragmentViewModel";

afterEach(() => resetHomeFixture());

/**
 * The returned array keeps growing after the call, as the subscription is left open; `at(-1)` is
 * therefore the newest value at the time of reading.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe("ViewPagerFragmentViewModel", () => {
  it("shows the advice line in EATING and FASTING only, and draws a new advice at every move", async () => {
    const fx = await homeFixture();
    const home = new HomeViewModel();
    home.startFasting();
    await fx.settle();
    let draws = 0;
    const vm = new ViewPagerFragmentViewModel();
    const lines = collect(vm.adviceObservable);
    vm.adviceModel.adviceObservable.subscribe(() => {
      draws += 1;
    });
    await fx.settle();
    expect(lines.at(-1)).toMatchObject({ show: false });
    // The text is there although the line is hidden: `show` and `text` come from separate streams,
    // and hiding does not clear the advice.
    expect(lines.at(-1)?.text).toEqual(expect.any(String));
    // Draws up to here belong to the setup, so only the difference from this count is compared
    // with the number of moves.
    const drawsBefore = draws;

    const shown: boolean[] = [];
    for (const stage of [
      S.FASTING,
      S.PRE_COMPLETE_FASTING,
      S.COMPLETE_FASTING,
      S.EATING,
      S.COMPLETE_EATING,
    ]) {
      home.nextStage();
      await fx.settle();
      expect(fx.fitness.state.stages.right).toBe(stage);
      shown.push((lines.at(-1) as AdviceLine).show);
      // The getter computes from the current state and the stream from events; both must agree, or
      // the first frame would differ from the next.
      expect(vm.advice.show).toBe((lines.at(-1) as AdviceLine).show);
    }
    expect(shown).toEqual([true, false, false, true, false]);
    // Five moves give five draws, also in the three stages that hide the line.
    expect(draws - drawsBefore).toBe(5);
  });

  it("stops drawing advice once disposed", async () => {
    const fx = await homeFixture();
    const home = new HomeViewModel();
    home.startEating();
    const vm = new ViewPagerFragmentViewModel();
    await fx.settle();
    let draws = 0;
    // Counts on the advice model's own stream, so a draw would be noticed even if the line's
    // `show` did not change.
    vm.adviceModel.adviceObservable.subscribe(() => {
      draws += 1;
    });
    await fx.settle();
    const before = draws;
    vm.dispose();
    home.nextStage();
    await fx.settle();
    expect(draws).toBe(before);
  });

  it("follows the unit choice and the profile weight while mounted", async () => {
    const fx = await homeFixture();
    const home = new HomeViewModel();
    home.startEating();
    home.nextStage();
    await fx.settle();
    const vm = new ViewPagerFragmentViewModel();
    const strips = collect(vm.stripObservable);
    await fx.settle();
    expect(vm.strip.show).toBe(true);
    expect((strips.at(-1) as RecordsStrip).isMetric).toBe(true);

    centre(SettingsCentre).setSystem(false);
    await fx.users.privacyEditor.setWeight(new Decimal(70));
    await fx.settle();
    const last = strips.at(-1) as RecordsStrip;
    expect(last.isMetric).toBe(false);
    expect(last.profileWeight.toString()).toBe("70");
    expect(last.show).toBe(true);
    // A late subscriber gets the current unit at once, because the strip reads its values from the
    // centres at each event instead of carrying them in the stream.
    expect(await firstValueFrom(vm.stripObservable)).toMatchObject({ isMetric: false });
  });
});
