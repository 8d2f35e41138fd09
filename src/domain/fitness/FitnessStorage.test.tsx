/*
 * Checks that a fitness state saved through the preference port comes back unchanged, that an
 * empty store yields the default state, and that damaged text is an error. The tests run against
 * the web preferences on `localStorage`, which is emptied before each test together with a new
 * store being installed in the port. The last test swaps in a store with a delayed first write to
 * prove that saves are queued in the order they were issued.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "../../platform/preferences/CapacitorPreferences";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FormatError } from "../common/FormatError";
import { FitnessStorage } from "./FitnessStorage";
import { State } from "./State";
import { TrainingMode } from "./TrainingMode";
import { TrainingStage } from "./TrainingStage";

/** The real web store, whose first write is held back until `release` is called. */
class SlowFirstWrite extends CapacitorPreferences {
  /**
   * True until the first `setString` call; later calls go straight through, so a second write
   * could overtake the held one.
   */
  private held = true;
  release: () => void = () => {};

  override async setString(key: string, value: string): Promise<void> {
    if (this.held) {
      this.held = false;
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
    }
    await super.setString(key, value);
  }
}

// The store is @capacitor/preferences' own web implementation (localStorage) under jsdom.
describe("FitnessStorage", () => {
  beforeEach(() => {
    localStorage.clear();
    preferencesPort.use(new CapacitorPreferences());
  });
  afterEach(() => preferencesPort.reset());

  it("restores the default state when nothing is stored", async () => {
    const { state, stored } = await new FitnessStorage().restore();
    expect(state.encode()).toBe(State.DEFAULT.encode());
    expect(stored).toBe(false);
  });

  it('stores the state\'s compact JSON under "fitness" and reads it back', async () => {
    const state = State.DEFAULT;
    state.trainingMode = TrainingMode.HARDCORE;
    state.stages.left = TrainingStage.EATING;
    state.stages.right = TrainingStage.COMPLETE_EATING;
    const storage = new FitnessStorage();
    await expect(storage.save(state)).resolves.toBe(true);
    expect(await preferencesPort.get().getString("fitness")).toBe(state.encode());
    const { state: restored, stored } = await storage.restore();
    expect(stored).toBe(true);
    expect(restored.trainingMode).toBe(TrainingMode.HARDCORE);
    expect(restored.stages.right).toBe(TrainingStage.COMPLETE_EATING);
  });

  it("fails on an unreadable text instead of taking a default", async () => {
    // This is valid JSON, but it lacks `training_type`, which a state cannot be read without.
    await preferencesPort.get().setString("fitness", '{"programmes":[0]}');
    await expect(new FitnessStorage().restore()).rejects.toBeInstanceOf(FormatError);
  });

  it("leaves the last state issued stored when an earlier write is slower", async () => {
    const store = preferencesPort.use(new SlowFirstWrite());
    const storage = new FitnessStorage();
    const first = State.DEFAULT;
    const second = State.DEFAULT;
    second.trainingMode = TrainingMode.BEGINNER;
    // Both saves start before either is awaited. Unchained, the second would be stored at once and
    // then overwritten by the first on release.
    const saves = [storage.save(first), storage.save(second)];
    // `release` does nothing until the held write has begun, and that happens in a promise
    // callback. Releasing earlier would leave the first save waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.release();
    await Promise.all(saves);
    expect(await store.getString("fitness")).toBe(second.encode());
  });
});
