/*
 * Draws the settings tab as cards of rows and turns taps into two kinds of work: profile rows push
 * pages through a `SettingsRouter`, while the Health, notification, support and rating rows run
 * async methods of a `SettingsViewModel`. A tap handler has nobody to await those promises, so
 * they are handed to `fireAndForget`. The rating row first asks the view model whether to show a
 * bottom sheet and otherwise goes straight to the store page. Dark mode has no state here: the
 * switch reads the current brightness and writes the opposite back to the theme.
 */
import "./settings.css";
import { useState } from "react";
import { TransparentButton } from "../../kit/buttons/TransparentButton";
import { CustomCard } from "../../kit/cards/CustomCard";
import { CustomDivider, DefaultPadding } from "../../kit/cards/decoration";
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { AppRatingBottomSheet } from "../../kit/rating/AppRatingBottomSheet";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { isIOS } from "../../platform/os/OperatingSystem";
import { useNavigator } from "../../ui/navigation";
import { useBrightness, useDynamicTheme } from "../../ui/theme";
import { useViewModel } from "../../ui/viewModel";
import { OurAppsWidget } from "./OurAppsWidget";
import { SettingsRouter } from "./SettingsRouter";
import { type RatingKit, SettingsViewModel } from "./SettingsViewModel";

export interface SettingsScreenProps {
  /** The rating decisions; the app's own kit when absent. */
  readonly ratingKit?: RatingKit;
}

/**
 * The settings tab: the profile pages, the platform rows, support and rating, the maker's
 * other apps when the configuration lists any, and the dark-mode switch.
 */
export function SettingsScreen({ ratingKit }: SettingsScreenProps) {
  // An absent `ratingKit` arrives as undefined, so the constructor's default parameter picks
  // `AppRatingKit`.
  const viewModel = useViewModel(() => new SettingsViewModel(ratingKit));
  // The lazy initializer keeps one router for the component's life; a plain `new` in the body
  // would build another on every render.
  const [router] = useState(() => new SettingsRouter());
  const navigator = useNavigator();
  const l10n = useL10n();
  const theme = useDynamicTheme();
  const isDark = useBrightness() === "dark";
  // Outside iOS the platform card begins with the support row. The dividers belong to the same
  // fragment as the iOS rows, so none is left hanging at the top.
  const ios = isIOS();
  // An empty array when there is no configuration, which lets the length check below drop the
  // section together with its title.
  const games = viewModel.moreApps;

  const showAppRatingIfNeeded = () =>
    fireAndForget(async () => {
      if (await viewModel.needShowAppRatingBottomSheet()) {
        // The three callbacks can be handed over unbound because the view model declares them as
        // arrow fields; ordinary methods would lose `this`.
        AppRatingBottomSheet.of(navigator, {
          onCancel: viewModel.onCancel,
          onReport: viewModel.onReport,
          onRate: viewModel.onRate,
        }).show();
      } else {
        // On this path the rating kit is told nothing; its `onRate` and `onCancel` run only from
        // the sheet's callbacks.
        await viewModel.openAppMarketPage();
      }
    });

  // Takes the wanted state and does not toggle by itself: while dark, the row passes `!isDark`,
  // false, and the theme is set to "light".
  const setDark = (dark: boolean) => fireAndForget(theme.setBrightness(dark ? "dark" : "light", true));

  // The switch's `data-on` is undefined when light because React would render false as the text
  // "false", and a selector for the attribute's presence would still match it.
  return (
    <div className="settings-screen">
      <CustomNavigationBar title={l10n.settingsScreenTitle} hideBackButton />
      <div className="settings-list">
        <DefaultPadding>
          <CustomTitle type="title" text={l10n.settingsScreenProfileTitle} margin="10px 0 0" />
          <CustomCard className="settings-card">
            <TransparentButton
              text={l10n.settingsScreenPersonalInfo}
              onTap={() => router.pushEditProfileScreen()}
            />
            <CustomDivider />
            <TransparentButton text={l10n.settingsScreenMyTarget} onTap={() => router.pushAmbitionScreen()} />
            <CustomDivider />
            <TransparentButton
              text={l10n.settingsScreenStarvationMode}
              onTap={() => router.pushStarvationModeScreen()}
            />
            <CustomDivider />
            <TransparentButton
              text={l10n.settingsScreenAbout}
              highlighted
              onTap={() => router.pushAboutApp()}
            />
            <CustomDivider />
            <TransparentButton text={l10n.settingsScreenWarning} onTap={() => router.pushWarningScreen()} />
          </CustomCard>

          <CustomTitle type="title" text={l10n.settingsScreenTitle} />
          <CustomCard className="settings-card settings-platform-card">
            {ios ? (
              <>
                <TransparentButton
                  text={l10n.settingsScreenAppleHealth}
                  onTap={() => fireAndForget(viewModel.launchAppleHealth())}
                />
                <CustomDivider />
                <TransparentButton
                  text={l10n.settingsScreenNotifications}
                  onTap={() => fireAndForget(viewModel.launchPushNotificationsSetting())}
                />
                <CustomDivider />
              </>
            ) : null}
            <TransparentButton
              text={l10n.settingsScreenSupport}
              onTap={() => fireAndForget(viewModel.openSupport())}
            />
            <CustomDivider />
            <TransparentButton text={l10n.settingsScreenRateApp} highlighted onTap={showAppRatingIfNeeded} />
          </CustomCard>

          {games.length > 0 ? (
            <>
              <CustomTitle type="title" text={l10n.settingsScreenOurAppsTitle} />
              <OurAppsWidget games={games} />
            </>
          ) : null}

          <CustomTitle type="title" text={l10n.settingsScreenThemeTitle} />
          <CustomCard className="settings-card">
            <TransparentButton
              text={l10n.settingsScreenSwitchOnDarkMode}
              padding="10px 15px"
              switchedOn={isDark}
              onTap={() => setDark(!isDark)}
              image={<span className="settings-switch" data-on={isDark || undefined} aria-hidden="true" />}
            />
          </CustomCard>
        </DefaultPadding>
      </div>
    </div>
  );
}
