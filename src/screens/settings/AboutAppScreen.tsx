import { useL10n } from "../../l10n";
import { TextPage } from "./TextPage";

/** What intermittent fasting is and what it does. */
export function AboutAppScreen() {
  const l10n = useL10n();
  return <TextPage title={l10n.settingsScreenAbout} text={l10n.aboutAppScreenDescription} />;
}
