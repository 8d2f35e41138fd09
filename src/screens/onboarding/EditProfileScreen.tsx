/*
 * Wraps the shared profile form for the first run and holds back the step to the next page. The
 * form reports when it has been scrolled to its end, which turns on the button; pressing it
 * updates the user and then opens the starvation mode page.
 */
import "./onboarding.css";
import { type PointerEvent, useState } from "react";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { useNavigator } from "../../ui/navigation";
import { useViewModel } from "../../ui/viewModel";
import { EditProfileFragment } from "../settings/EditProfileFragment";
import { NextButton } from "./NextButton";
import { StarterEditProfileViewModel } from "./StarterEditProfileViewModel";

const CONTROLS = "input, textarea, button, [role='slider']";

// A tap beside the controls puts the keyboard away.
function blurOutsideControls(event: PointerEvent) {
  // Looks at the ancestors too, so a tap on an icon inside a button counts as a tap on the button.
  if ((event.target as Element).closest(CONTROLS)) return;
  const focused = document.activeElement;
  // Only text fields lose the focus; a focused button or slider keeps it.
  if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
}

/** The first-run profile page: "Next" waits until the form has been seen to its end. */
export function EditProfileScreen() {
  const viewModel = useViewModel(() => new StarterEditProfileViewModel());
  const l10n = useL10n();
  const navigator = useNavigator();
  // Only ever set to true, so scrolling back up does not disable the button again.
  const [nextEnabled, setNextEnabled] = useState(false);
  return (
    <main className="onboarding-page edit-profile-screen" onPointerDown={blurOutsideControls}>
      <div className="onboarding-head">
        <CustomTitle type="navigationTitle" text={l10n.editProfileScreenTitle} />
      </div>
      <EditProfileFragment idealWeightSliders="both" onScrolledToEnd={() => setNextEnabled(true)} />
      <NextButton
        onPress={
          nextEnabled
            ? () => {
                viewModel.updateUser();
                navigator.pushNamed("StarvationModeScreen");
              }
            : undefined
        }
      />
    </main>
  );
}
