/*
 * Joins the view model's results to navigation, messages and buttons. After mounting, one effect
 * asks whether Apple's button may appear and another listens for the signed-in state, which leads
 * to the shell or to a message. Pressing a provider only starts a sign-in; its success comes back
 * through that listener, not through the button's callback. Skip bypasses synchronisation and goes
 * straight to the shell.
 */
import "./AuthorizationScreen.css";
import { useEffect, useState } from "react";
import { AppImage } from "../../kit/AppImage";
import { AppButton } from "../../kit/buttons/AppButton";
import { DefaultPadding } from "../../kit/cards/decoration";
import { WHITE } from "../../kit/colors";
import { SheetSyncPrompts } from "../../kit/sheets/SheetSyncPrompts";
import { useL10n } from "../../l10n";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { NoInternetConnectionException } from "../../services/device/NoInternetConnectionException";
import { SnackBarUtils } from "../../ui/helpers/SnackBarUtils";
import { useNavigator } from "../../ui/navigation";
import { useViewModel } from "../../ui/viewModel";
import { AuthorizationPrivacyPolicy } from "./AuthorizationPrivacyPolicy";
import { AuthorizationViewModel } from "./AuthorizationViewModel";
import { LoginButtonsWidget } from "./LoginButtonsWidget";

export interface AuthorizationScreenProps {
  /**
   * When false, a completed synchronisation is the only way from this page to the shell.
   */
  readonly needShowSkipButton: boolean;
}

const SHELL = "MainScreen";

/**
 * The sign-in page: provider buttons, "Skip" and the policy links. A signed-in state (from a
 * sign-in here, or a key already stored) synchronises the statistics and opens the shell as
 * the only page; a failed synchronisation says so and leaves the page as it was.
 */
export function AuthorizationScreen({ needShowSkipButton }: AuthorizationScreenProps) {
  const viewModel = useViewModel(() => new AuthorizationViewModel());
  const navigator = useNavigator();
  const l10n = useL10n();
  // Starts hidden, so Apple's button appears once the answer is known instead of showing and then
  // vanishing.
  const [showApple, setShowApple] = useState(false);

  // The promise cannot be cancelled, so the flag makes an answer that arrives after cleanup count
  // for nothing. A failed check hides the button.
  useEffect(() => {
    let live = true;
    viewModel.appleSignInAvailable.then(
      (available) => live && setShowApple(available),
      () => live && setShowApple(false),
    );
    return () => {
      live = false;
    };
  }, [viewModel]);

  // The function returned by listen() serves as the effect's cleanup. If a dependency changes, the
  // page subscribes again, but a synchronisation already running keeps the callbacks it was
  // started with.
  useEffect(
    () =>
      viewModel.listen(new SheetSyncPrompts(navigator), {
        // No route is named "/": the shell becomes the only page.
        onSignedIn: () => navigator.pushNamedAndRemoveUntil(SHELL, (route) => route.name === "/"),
        onFailure: () => new SnackBarUtils(navigator).show(l10n.somethingWrong),
      }),
    [viewModel, navigator, l10n],
  );

  const onError = (error: unknown) =>
    new SnackBarUtils(navigator).show(
      error instanceof NoInternetConnectionException ? l10n.noInternetConnection : l10n.somethingWrong,
    );

  const skip = () =>
    fireAndForget(async () => {
      // The shell opens even when the flag cannot be written; the error then still goes on to
      // fireAndForget.
      try {
        await viewModel.welcomeModuleDidShown();
      } finally {
        // With no shell open below, nothing matches and the new one becomes the only page.
        navigator.pushNamedAndRemoveUntil(SHELL, (route) => route.name === SHELL);
      }
    });

  const { termsUrl, privacyUrl } = viewModel.privacyPolicy;
  return (
    <div className="authorization-screen">
      <div className="authorization-picture">
        <AppImage
          name="login_background"
          className="authorization-picture-image"
          style={{ objectFit: "cover" }}
        />
      </div>
      <DefaultPadding>
        <LoginButtonsWidget
          showApple={showApple}
          onLogin={(type) => viewModel.chooseProvider(type, onError)}
        />
        {needShowSkipButton ? (
          <AppButton
            text={l10n.skip}
            color={WHITE}
            textAlign="center"
            margin="8px 0"
            decoration={{ boxShadow: "0 5px 10px 0 rgba(0, 0, 0, 0.06)", borderRadius: 25 }}
            style={{ color: "#545454" }}
            onPress={skip}
          />
        ) : null}
      </DefaultPadding>
      <AuthorizationPrivacyPolicy termsUrl={termsUrl} privacyUrl={privacyUrl} />
    </div>
  );
}
