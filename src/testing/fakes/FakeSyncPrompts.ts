/*
 * Stands in for the sheet and the progress dialogs, writing what happens to them into one shared
 * event list, so a test can check their order against each other. Showing the sheet keeps its two
 * callbacks, the press methods run them, and popping it drops them.
 */
import type { SyncProgressDialog, SyncPrompts } from "../../services/sync/SyncPrompts";

/** What the first synchronisation showed, in order, with the sheet's buttons to press. */
export class FakeSyncPrompts implements SyncPrompts {
  readonly events: string[] = [];
  private buttons: { local: () => void; server: () => void } | null = null;

  showNeedUpdateDatabaseSheet(onUpdateLocal: () => void, onUpdateServer: () => void): void {
    this.events.push("sheet shown");
    this.buttons = { local: onUpdateLocal, server: onUpdateServer };
  }

  popSheet(): void {
    this.events.push("sheet popped");
    this.buttons = null;
  }

  createProgressDialog(): SyncProgressDialog {
    // Each dialog has its own flag, so closing one leaves another shown.
    let shown = false;
    return {
      show: () => {
        shown = true;
        this.events.push("dialog shown");
      },
      close: () => {
        // Show, close, close logs a single "dialog closed".
        if (!shown) return;
        shown = false;
        this.events.push("dialog closed");
      },
    };
  }

  get sheetOpen(): boolean {
    return this.buttons !== null;
  }

  /** "Use cloud statistics". */
  pressUpdateLocal(): void {
    if (!this.buttons) throw new Error("The sheet is not open");
    // Pressing leaves the sheet open: `sheetOpen` stays true until `popSheet` is called.
    this.buttons.local();
  }

  /** "Use local statistics". */
  pressUpdateServer(): void {
    if (!this.buttons) throw new Error("The sheet is not open");
    this.buttons.server();
  }
}
