import type { Keyboard } from "./Keyboard";

/** A browser shows no keyboard of the app's own: there is nothing to hide. */
export class BrowserKeyboard implements Keyboard {
  hide(): void {}
}
