/*
 * Shows the goals on a human figure with a gradient laid over the page. The list of goals comes
 * from the view model's `programmesLatest`, taps go back through `changeProgrammes`, and the leave
 * hook calls `saveProgrammes`.
 */
import { CustomGradient, DefaultPadding } from "../../kit/cards/decoration";
import { HumanShape } from "../../kit/goals/HumanShape";
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { useL10n } from "../../l10n";
import { useLeaveHook } from "../../ui/navigation";
import { useLatest, useViewModel } from "../../ui/viewModel";
import type { TargetsViewModel } from "../onboarding/TargetsViewModel";

export interface SettingsTargetsScreenProps {
  readonly viewModel: TargetsViewModel;
}

/**
 * Turns each opacity into a percentage of the theme's gradient colour: 0.85 becomes 85%, with the
 * rest transparent.
 */
const fade = [0, 0.5, 0.85, 1].map(
  (opacity) => `color-mix(in srgb, var(--gradient-color) ${opacity * 100}%, transparent)`,
);
/**
 * Paired with `fade` by index, so both arrays need the same length: the 50% colour sits at 0.4427
 * of the gradient.
 */
const fadeStops = [0, 0.4427, 0.7656, 1];

/** The goals on the figure; each tap is stored at once, the server hears of them on leaving. */
export function SettingsTargetsScreen({ viewModel }: SettingsTargetsScreenProps) {
  useViewModel(() => viewModel);
  const l10n = useL10n();
  const programmes = useLatest(viewModel.programmesLatest);
  useLeaveHook(() => viewModel.saveProgrammes());
  return (
    <div className="settings-sub-page">
      <CustomNavigationBar title={l10n.settingsScreenMyTarget} />
      <div className="settings-targets">
        <DefaultPadding>
          <HumanShape
            programmes={programmes}
            onPress={(programme) => viewModel.changeProgrammes(programme)}
          />
        </DefaultPadding>
        <CustomGradient className="settings-targets-fade" colors={fade} stops={fadeStops} />
      </div>
    </div>
  );
}
