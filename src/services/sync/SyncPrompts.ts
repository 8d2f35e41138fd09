/**
 * The widgets the first synchronisation shows on the calling screen: the sheet that asks which
 * copy of the statistics to keep, and a blocking progress dialog. The sign-in page supplies
 * them; tests use `FakeSyncPrompts`.
 */
export interface SyncPrompts {
  /**
   * Opens the `NeedUpdateDatabaseBottomSheet`, which neither a drag nor a tap outside closes.
   * `onUpdateLocal` is its "Use cloud statistics" button, `onUpdateServer` its "Use local
   * statistics" button; neither button closes the sheet.
   */
  showNeedUpdateDatabaseSheet(onUpdateLocal: () => void, onUpdateServer: () => void): void;
  /** Pops the sheet from the screen's navigator. */
  popSheet(): void;
  /** A `ProgressDialog` for the screen, built closed. */
  createProgressDialog(): SyncProgressDialog;
}

export interface SyncProgressDialog {
  /** Opens a modal spinner that neither a tap outside nor the back action dismisses. */
  show(): void;
  /** Pops the dialog when it is shown; a second call does nothing. */
  close(): void;
}
