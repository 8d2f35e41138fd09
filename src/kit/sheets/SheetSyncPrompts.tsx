/*
 * Keeps hold of one statistics sheet at a time and opens it on the given navigator. The sheet
 * ignores back and outside taps, so it stays until popSheet or a newer request closes it.
 */
import type { SyncProgressDialog, SyncPrompts } from "../../services/sync/SyncPrompts";
import type { NavigatorState } from "../../ui/navigation";
import { NeedUpdateDatabaseBottomSheet } from "./NeedUpdateDatabaseBottomSheet";
import { ProgressDialog } from "./ProgressDialog";

/** The first synchronisation's sheet and progress dialog, shown on a page's navigator. */
export class SheetSyncPrompts implements SyncPrompts {
  private sheet: NeedUpdateDatabaseBottomSheet | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  showNeedUpdateDatabaseSheet(onUpdateLocal: () => void, onUpdateServer: () => void): void {
    // Replacing the reference without closing first would leave an earlier sheet open with nothing
    // here able to close it.
    this.sheet?.close();
    this.sheet = new NeedUpdateDatabaseBottomSheet(this.navigator, {
      onUpdateLocalDatabase: onUpdateLocal,
      onUpdateServerDatabase: onUpdateServer,
    });
    this.sheet.show();
  }

  popSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /**
   * The dialog is not kept here, so popSheet does not touch it and the caller must close it.
   */
  createProgressDialog(): SyncProgressDialog {
    return new ProgressDialog(this.navigator);
  }
}
