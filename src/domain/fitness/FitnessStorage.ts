import { preferences } from "../../platform/preferences/Preferences";
import { State } from "./State";

const FITNESS_KEY = "fitness";

/** The fitness state under the preference "fitness", as the state's compact JSON text. */
export class FitnessStorage {
  // Saves are started without waiting; chaining them keeps the last state issued the one stored.
  private writes: Promise<unknown> = Promise.resolve();

  /** The stored state, or `State.DEFAULT` when none is stored; an unreadable text fails with a FormatError. */
  async restore(): Promise<State> {
    const text = await preferences().getString(FITNESS_KEY);
    return text === null ? State.DEFAULT : State.decode(text);
  }

  /** Writes the state as it is now (or as `text`, its encoding); yields true once the store has taken it. */
  save(state: State, text = state.encode()): Promise<boolean> {
    const write = this.writes
      .catch(() => undefined)
      .then(() => preferences().setString(FITNESS_KEY, text))
      .then(() => true);
    this.writes = write;
    return write;
  }
}
