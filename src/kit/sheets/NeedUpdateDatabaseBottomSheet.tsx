import { useL10n } from "../../l10n";
import type { ModalHandle, NavigatorState } from "../../ui/navigation";
import { AppButton } from "../buttons/AppButton";
import { CustomDivider } from "../cards/decoration";
import { GREEN, RED_ORANGE } from "../colors";
import { SheetDescription, SheetHeading, StandardModalBottomSheet } from "./StandardModalBottomSheet";

export interface NeedUpdateDatabaseCallbacks {
  /** "Use cloud statistics": keep the server's copy. */
  readonly onUpdateLocalDatabase: () => void;
  /** "Use local statistics": keep the device's copy. */
  readonly onUpdateServerDatabase: () => void;
}

/**
 * Asks which copy of the statistics to keep. The user must choose: no drag, tap outside,
 * back or Escape closes it, only the caller through its handle.
 */
export class NeedUpdateDatabaseBottomSheet extends StandardModalBottomSheet {
  constructor(
    navigator: NavigatorState,
    private readonly callbacks: NeedUpdateDatabaseCallbacks,
  ) {
    super(navigator);
  }

  show(): ModalHandle {
    return this.showWith(<NeedUpdateContent {...this.callbacks} />, {
      enableDrag: false,
      isDismissible: false,
      closesOnBack: false,
    });
  }
}

function NeedUpdateContent({ onUpdateLocalDatabase, onUpdateServerDatabase }: NeedUpdateDatabaseCallbacks) {
  const l10n = useL10n();
  return (
    <>
      <SheetHeading text={l10n.synchronization} />
      <SheetDescription text={l10n.updateDatabaseDescription} style={{ marginTop: 5 }} />
      <CustomDivider />
      <AppButton
        text={l10n.updateLocalDatabase}
        color={GREEN}
        maxLines={1}
        margin="25px 0 0"
        onPress={onUpdateLocalDatabase}
      />
      <AppButton
        text={l10n.updateServerDatabase}
        color={RED_ORANGE}
        maxLines={1}
        margin="10px 0 0"
        onPress={onUpdateServerDatabase}
      />
    </>
  );
}
