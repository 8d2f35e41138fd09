import type { Keyboard } from "../../platform/keyboard/Keyboard";

/** Counts the requests to hide the keyboard. */
export class FakeKeyboard implements Keyboard {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
