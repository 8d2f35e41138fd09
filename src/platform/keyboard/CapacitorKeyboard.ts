import { Keyboard as CapacitorPlugin } from "@capacitor/keyboard";
import type { Keyboard } from "./Keyboard";

/** On a phone: the plugin closes the system keyboard. */
export class CapacitorKeyboard implements Keyboard {
  hide(): void {
    CapacitorPlugin.hide().catch((error: unknown) => console.debug("Keyboard not hidden", error));
  }
}
