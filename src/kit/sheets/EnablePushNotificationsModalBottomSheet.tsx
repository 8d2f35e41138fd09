/*
 * Puts an enable and a disable button on the shared bottom sheet. The callbacks given to the
 * constructor pass through `show` into the content, where each becomes one button's press handler.
 * `show` returns the handle with which the caller closes the sheet once a choice is made.
 */
import { useL10n } from "../../l10n";
import type { ModalHandle, NavigatorState } from "../../ui/navigation";
import { AppButton } from "../buttons/AppButton";
import { CustomDivider } from "../cards/decoration";
import { GREEN, RED_ORANGE } from "../colors";
import { FitTextGroup } from "../text/FitText";
import { SheetHeading, StandardModalBottomSheet } from "./StandardModalBottomSheet";

/**
 * Closing the sheet by drag, outside tap or back runs neither callback, so no answer is not the
 * same as `onDisable`.
 */
export interface EnablePushCallbacks {
  readonly onEnable: () => void;
  readonly onDisable: () => void;
}

/** Asks the user to allow reminders; a drag, a tap outside or back closes it. */
export class EnablePushNotificationsModalBottomSheet extends StandardModalBottomSheet {
  constructor(
    navigator: NavigatorState,
    private readonly callbacks: EnablePushCallbacks,
  ) {
    super(navigator);
  }

  show(): ModalHandle {
    return this.showWith(<EnablePushContent {...this.callbacks} />);
  }
}

function EnablePushContent({ onEnable, onDisable }: EnablePushCallbacks) {
  const l10n = useL10n();
  return (
    <>
      <SheetHeading text={l10n.enablePushDescription} />
      <CustomDivider />
      <FitTextGroup>
        <div className="sheet-buttons" style={{ gap: 8 }}>
          <AppButton text={l10n.enablePush} color={GREEN} maxLines={1} onPress={onEnable} />
          <AppButton text={l10n.disablePush} color={RED_ORANGE} maxLines={1} onPress={onDisable} />
        </div>
      </FitTextGroup>
    </>
  );
}
