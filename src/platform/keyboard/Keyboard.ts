import { definePort, type Port } from "../port";

/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard if it is open; the focused field keeps its text. */
  hide(): void;
}

export const keyboardPort: Port<Keyboard> = definePort("keyboard");

export const keyboard = (): Keyboard => keyboardPort.get();
