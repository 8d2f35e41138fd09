import { AppButton } from "../../kit/buttons/AppButton";
import { useL10n } from "../../l10n";
import { useScreenConfig } from "../../ui/ScreenConfig";

/** The first-run pages' "Next" at the foot of the page, 5 % of the screen above its edge. */
export function NextButton({ onPress }: { readonly onPress?: () => void }) {
  const l10n = useL10n();
  const bottom = useScreenConfig().heightPercent * 5;
  return (
    <div className="onboarding-next" style={{ paddingBottom: bottom }}>
      <AppButton text={l10n.next} textAlign="center" onPress={onPress} />
    </div>
  );
}
