import { useEffect } from "react";
import { L10nProvider, useL10n } from "../l10n";
import { operatingSystem } from "../platform/os/OperatingSystem";
import { statusBar } from "../platform/statusBar/StatusBar";
import { Navigator } from "../ui/navigation/Navigator";
import { statusBarStyleFor } from "../ui/statusBarStyle";
import type { Brightness } from "../ui/theme/AppTheme";
import { DynamicTheme, useBrightness } from "../ui/theme/DynamicTheme";
import { initialRoute, routes } from "./routes";

/**
 * The root view: the theme switcher (on the brightness the page's first frame was drawn in), the status-bar style
 * of the theme, the texts of the phone's language, the app's title, and the navigator of the
 * named routes opened at "SplashScreen".
 */
export function Application() {
  return (
    <DynamicTheme defaultBrightness={firstFrameBrightness()}>
      <L10nProvider>
        <StatusBarStyle />
        <AppTitle />
        <Navigator routes={routes} initialRoute={initialRoute} />
      </L10nProvider>
    </DynamicTheme>
  );
}

/**
 * The brightness the head's first-frame script chose (the one the splash page settles on), so
 * that React's first frame does not flip it; light where no script ran (tests, harness pages).
 */
function firstFrameBrightness(): Brightness {
  return document.documentElement.dataset.theme === "dark" ? "dark" : "light";
}

function StatusBarStyle() {
  const brightness = useBrightness();
  useEffect(() => {
    const os = operatingSystem().name;
    statusBar().apply(statusBarStyleFor(brightness, os), os);
  }, [brightness]);
  return null;
}

function AppTitle() {
  const l10n = useL10n();
  const { title, language } = l10n;
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = language;
  }, [title, language]);
  return null;
}
