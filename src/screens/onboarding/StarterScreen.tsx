import "./onboarding.css";
import { useLayoutEffect } from "react";
import { AppButton } from "../../kit/buttons/AppButton";
import { GREEN, WHITE } from "../../kit/colors";
import { CustomText } from "../../kit/text/CustomText";
import { useL10n } from "../../l10n";
import { useNavigator } from "../../ui/navigation";
import { useDynamicTheme } from "../../ui/theme";
import { useLatest, useViewModel } from "../../ui/viewModel";
import { StarterLoader } from "./StarterLoader";
import { StarterViewModel } from "./StarterViewModel";

// The offline line and its button are the same in every language.
const OFFLINE_TEXT = "Something wrong with Internet. Try again";
const RETRY_TEXT = "Retry";
// The page is green in both themes: a grey this dark reads on it (4.5:1), white would not.
const MESSAGE_COLOR = "#333333";

/** The page of "SplashScreen": the loader on the brand green while the start-up chain runs. */
export function StarterScreen() {
  const viewModel = useViewModel(() => new StarterViewModel());
  const navigator = useNavigator();
  const theme = useDynamicTheme();
  const l10n = useL10n();
  const status = useLatest(viewModel.statusLatest);

  // Before the first frame: the brightness is applied whatever the chain does.
  useLayoutEffect(() => {
    viewModel.changeThemeIfNeededWith(theme);
  }, [viewModel, theme]);

  useLayoutEffect(() => {
    const subscription = viewModel.stream.subscribe((welcomeShown) => {
      // No route is named "/": the new page is the only one left.
      navigator.pushNamedAndRemoveUntil(welcomeShown ? "MainScreen" : "WelcomeScreen", () => false);
    });
    return () => subscription.unsubscribe();
  }, [viewModel, navigator]);

  // Before the first frame too: the chain's reads then overlap the splash page's first paint.
  useLayoutEffect(() => {
    viewModel.startInstallation();
  }, [viewModel]);

  const message = status === "offline" ? OFFLINE_TEXT : status === "failed" ? l10n.somethingWrong : null;
  return (
    <main className="starter-screen" data-status={status} aria-busy={status === "loading"}>
      <div className="starter-screen-loader">
        <StarterLoader />
      </div>
      {message === null ? null : (
        <div className="starter-screen-failure" role="alert">
          <CustomText type="body" text={message} textAlign="start" color={MESSAGE_COLOR} />
          <AppButton
            text={RETRY_TEXT}
            color={WHITE}
            style={{ color: GREEN }}
            textAlign="center"
            onPress={() => viewModel.retry()}
          />
        </div>
      )}
    </main>
  );
}
