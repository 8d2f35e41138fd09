import "./sheets.css";
import { L10n, useL10n } from "../../l10n";
import type { SyncProgressDialog } from "../../services/sync/SyncPrompts";
import type { ModalHandle, NavigatorState } from "../../ui/navigation";

/**
 * A blocking spinner while a long operation runs: no tap outside, back or Escape closes it.
 * One object shows one dialog at a time: `show` while shown does nothing, and `close`
 * closes the dialog it showed.
 */
export class ProgressDialog implements SyncProgressDialog {
  private handle: ModalHandle | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  get isShown(): boolean {
    return this.handle?.isOpen ?? false;
  }

  show(): void {
    if (this.isShown) return;
    this.handle = this.navigator.showDialog(<ProgressDialogContent />, {
      barrierDismissible: false,
      closesOnBack: false,
      transitionMs: 150,
      barrierColor: "rgba(0, 0, 0, 0.5)",
      label: L10n.current.navigatorLoading,
    });
  }

  close(): void {
    this.handle?.close();
    this.handle = null;
  }
}

function ProgressDialogContent() {
  const l10n = useL10n();
  return (
    <div className="progress-dialog">
      <svg
        className="progress-dialog-spinner"
        viewBox="0 0 100 100"
        role="progressbar"
        aria-label={l10n.navigatorLoading}
      >
        <circle
          cx="50"
          cy="50"
          r="48"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="butt"
        />
      </svg>
    </div>
  );
}
