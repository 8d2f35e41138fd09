import { useL10n } from "../../l10n";
import { RED_ORANGE, WHITE } from "../colors";
import { AppButton } from "./AppButton";
import { CircleIconButton } from "./CircleIconButton";

export interface CommonCardBottomNavigationProps {
  readonly onBack: () => void;
  readonly onContinue: () => void;
  /** "Continue" when absent. */
  readonly text?: string;
  /** CSS colour of the label; red-orange when absent. */
  readonly textColor?: string;
}

/** The back-and-continue row under a picker card: one share for back, two for continue. */
export function CommonCardBottomNavigation({
  onBack,
  onContinue,
  text,
  textColor = RED_ORANGE,
}: CommonCardBottomNavigationProps) {
  const l10n = useL10n();
  return (
    <div className="common-card-bottom-navigation">
      <div className="common-card-bottom-navigation-back">
        <CircleIconButton onPress={onBack} />
      </div>
      <AppButton
        className="common-card-bottom-navigation-continue"
        onPress={onContinue}
        text={text ?? l10n.continueButton}
        color={WHITE}
        maxLines={1}
        textAlign="center"
        style={{ color: textColor }}
      />
    </div>
  );
}
