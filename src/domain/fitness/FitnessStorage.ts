import { preferences } from "../../platform/preferences/Preferences";
import { State } from "./State";

const FITNESS_KEY = "fitness";
// Set once the preference is written only after the State row: an older version wrote it
// alone, so its State row may be the older copy.
const MIRRORS_ROW_KEY = "fitness_mirrors_state_row";

/** The fitness state under the preference "fitness", as the state's compact JSON text. */
export class FitnessStorage {
  // Saves are started without waiting; chaining them keeps the last state issued the one stored.
  private writes: Promise<unknown> = Promise.resolve();
  private mirrorsRow = false;

  /** Whether the State row is never older than the stored preference (which this version writes after it). */
  async followsStateRow(): Promise<boolean> {
    this.mirrorsRow = (await preferences().getBool(MIRRORS_ROW_KEY)) === true;
    // Before the first preference is written (a kill right after the first change), any State
    // row is the newer copy.
    return this.mirrorsRow || (await preferences().getString(FITNESS_KEY)) === null;
  }

  /**
   * The stored state (`stored`), or `State.DEFAULT` when none is stored; an unreadable text
   * fails with a FormatError.
   */
  async restore(): Promise<{ state: State; stored: boolean }> {
    const text = await preferences().getString(FITNESS_KEY);
    return text === null
      ? { state: State.DEFAULT, stored: false }
      : { state: State.decode(text), stored: true };
  }

  /**
   * Writes the state as it is now (or as `text`, its encoding), once the State row holds it;
   * yields true once the store has taken it.
   */
  save(state: State, text = state.encode()): Promise<boolean> {
    const write = this.writes
      .catch(() => undefined)
      .then(() => preferences().setString(FITNESS_KEY, text))
      .then(async () => {
        if (this.mirrorsRow) return true;
        await preferences().setBool(MIRRORS_ROW_KEY, true);
        this.mirrorsRow = true;
        return true;
      });
    this.writes = write;
    return write;
  }
}
