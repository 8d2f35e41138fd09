import "./onboarding.css";
import { AppImage } from "../../kit/AppImage";
import { CustomText } from "../../kit/text/CustomText";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { useNavigator } from "../../ui/navigation";
import { useTheme } from "../../ui/theme";
import { NextButton } from "./NextButton";

/** The first of the first-run pages: the picture, what the app is for, and "Next". */
export function WelcomeScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The dark drawing's ground is the dark page's, so the panel fades into it without a band.
  const picture = useTheme().brightness === "dark" ? "bg_welcome_screen_dark" : "bg_welcome_screen";
  return (
    <main className="welcome-screen">
      <AppImage name={picture} className="welcome-screen-image" style={{ objectFit: "cover" }} />
      <div className="welcome-screen-panel">
        <CustomTitle type="headline" text={l10n.welcomeTitle} textAlign="center" />
        <CustomText type="subheadline" text={l10n.welcomeDescription} textAlign="center" />
        <NextButton onPress={() => navigator.pushNamed("TargetsScreen")} />
      </div>
    </main>
  );
}
