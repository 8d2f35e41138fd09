/*
 * Draws the goal chooser and leads on to the profile page. A tap goes through the view model to
 * the fitness centre, and the chosen goals come back through `programmesLatest`, so the page keeps
 * no selection of its own. "Next" therefore has nothing to save and only navigates.
 */
import "./onboarding.css";
import { CustomGradient } from "../../kit/cards/decoration";
import { HumanShape } from "../../kit/goals/HumanShape";
import { CustomText } from "../../kit/text/CustomText";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { useNavigator } from "../../ui/navigation";
import { useLatest, useViewModel } from "../../ui/viewModel";
import { NextButton } from "./NextButton";
import { TargetsViewModel } from "./TargetsViewModel";

/** The goals page: the figure with a bubble per goal; a tap adds or removes that goal. */
export function TargetsScreen() {
  const viewModel = useViewModel(() => new TargetsViewModel());
  const l10n = useL10n();
  const navigator = useNavigator();
  // This is the centre's own list, which it edits in place: read it only, and don't rely on a new
  // array to detect a change.
  const programmes = useLatest(viewModel.programmesLatest);
  return (
    <main className="onboarding-page targets-screen">
      <div className="onboarding-head">
        <CustomTitle type="navigationTitle" text={l10n.ambitionScreenTitle} />
        <CustomText type="subtitle" text={l10n.ambitionScreenDescription} textAlign="start" maxLines={2} />
      </div>
      <div className="targets-screen-figure">
        <HumanShape programmes={programmes} onPress={(programme) => viewModel.changeProgrammes(programme)} />
      </div>
      <div className="onboarding-foot">
        <CustomGradient className="onboarding-fade" />
        <NextButton onPress={() => navigator.pushNamed("EditProfileScreen")} />
      </div>
    </main>
  );
}
