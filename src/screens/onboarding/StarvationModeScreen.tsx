import "./onboarding.css";
import { useState } from "react";
import { StarvationModeWidget } from "../../kit/regimen/StarvationModeWidget";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { useNavigator } from "../../ui/navigation";
import { useViewModel } from "../../ui/viewModel";
import { NextButton } from "./NextButton";
import { StarvationModeViewModel } from "./StarvationModeViewModel";

/** The last first-run page: the regimen chooser; "Next" writes the welcome flag and opens the shell. */
export function StarvationModeScreen() {
  const viewModel = useViewModel(() => new StarvationModeViewModel());
  const l10n = useL10n();
  const navigator = useNavigator();
  const [initialMode] = useState(() => viewModel.trainingMode);
  return (
    <main className="onboarding-page starvation-mode-screen">
      <div className="onboarding-head">
        <CustomTitle type="navigationTitle" text={l10n.starvationModeScreenTitle} />
      </div>
      <div className="starvation-mode-screen-chooser">
        <StarvationModeWidget mode={initialMode} onChanged={(mode) => viewModel.changeTrainingType(mode)} />
      </div>
      <NextButton
        onPress={() => {
          // The shell opens whether or not the flag was written; a failure is reported.
          fireAndForget(viewModel.welcomeModuleDidShown());
          navigator.pushNamed("MainScreen");
        }}
      />
    </main>
  );
}
