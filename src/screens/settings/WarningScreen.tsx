import { AppButton } from "../../kit/buttons/AppButton";
import { GREEN, WHITE } from "../../kit/colors";
import { useL10n } from "../../l10n";
import { useNavigator, useRoute } from "../../ui/navigation";
import { TextPage } from "./TextPage";

/** The health warnings, closed by "Thank you!" or the back arrow. */
export function WarningScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  // Only while on top: a second tap during the slide-out closes nothing more.
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  return (
    <TextPage
      title={l10n.warningScreenTitle}
      text={l10n.warningScreenDescription}
      footer={
        <AppButton
          text={l10n.thanks}
          color={WHITE}
          textAlign="center"
          style={{ color: GREEN }}
          onPress={close}
        />
      }
    />
  );
}
