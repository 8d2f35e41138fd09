/*
 * Shows the rating prompt as a modal whose content holds a star row and two buttons. The callbacks
 * given at construction become the content's props, and each button wraps its own. Star counts are
 * reduced to a good-or-not flag, which decides whether the second button rates or reports.
 */
import { useState } from "react";
import { useL10n } from "../../l10n";
import { isIOS } from "../../platform/os/OperatingSystem";
import { type ModalHandle, type NavigatorState, useModal } from "../../ui/navigation";
import { AppButton } from "../buttons/AppButton";
import { CustomDivider } from "../cards/decoration";
import { GREEN, RED_ORANGE } from "../colors";
import { SheetDescription, SheetHeading, StandardModalBottomSheet } from "../sheets/StandardModalBottomSheet";
import { FitTextGroup } from "../text/FitText";
import { type AppRatingCallbacks, isGoodRating } from "./AppRatingBottomSheet";
import { STAR_COUNT, StarsWidget } from "./StarsWidget";

/** The rating sheet itself, in the chunk `AppRatingBottomSheet` loads before it opens. */
export class AppRatingSheet extends StandardModalBottomSheet {
  constructor(
    navigator: NavigatorState,
    private readonly callbacks: AppRatingCallbacks,
  ) {
    super(navigator);
  }

  show(): ModalHandle {
    // With drag and outside taps off, the content has to close the modal itself, which its buttons
    // do through `useModal`.
    return this.showWith(<AppRatingContent {...this.callbacks} />, {
      enableDrag: false,
      isDismissible: false,
    });
  }
}

function AppRatingContent({ onCancel, onReport, onRate }: AppRatingCallbacks) {
  const l10n = useL10n();
  const modal = useModal();
  // Starts from the full row because `StarsWidget` reports only touches: 5 counts as good, so the
  // rate button shows at first; 3 stars swap in the report button.
  const [good, setGood] = useState(isGoodRating(STAR_COUNT));
  // Only wraps the callback, so calling `then` while rendering runs nothing until the press.
  const then = (callback: () => void) => () => {
    // A callback that throws leaves the sheet open, since the close comes after it; a returned
    // promise is not awaited.
    callback();
    modal.close();
  };
  return (
    <>
      <SheetHeading text={l10n.appRatingTitle} maxLines={1} />
      <SheetDescription
        text={l10n.appRatingDescription(isIOS() ? "App Store" : "Google Play")}
        maxLines={1}
        style={{ margin: "5px 0 25px" }}
      />
      <CustomDivider />
      <StarsWidget onChanged={(count) => setGood(isGoodRating(count))} />
      <CustomDivider />
      <FitTextGroup>
        <div className="sheet-buttons" style={{ gap: 15 }}>
          <AppButton
            text={l10n.appRatingCancel}
            color={RED_ORANGE}
            textAlign="center"
            onPress={then(onCancel)}
          />
          {good ? (
            <AppButton text={l10n.appRatingRate} color={GREEN} textAlign="center" onPress={then(onRate)} />
          ) : (
            <AppButton
              text={l10n.appRatingSomethingWrong}
              color={GREEN}
              textAlign="center"
              onPress={then(onReport)}
            />
          )}
        </div>
      </FitTextGroup>
    </>
  );
}
