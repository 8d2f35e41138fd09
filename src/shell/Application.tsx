import { useEffect } from "react";
import { L10n, L10nProvider } from "./l10n";
import { Navigator } from "./navigation/Navigator";
import { initialRoute, routes } from "./routes";
import { DynamicTheme } from "./theme/DynamicTheme";

/**
 * The root view: the theme switcher (always light at the first frame), the texts of the
 * phone's language, the app's title, and the navigator of the named routes opened at
 * "SplashScreen".
 */
export function Application() {
  return (
    <DynamicTheme defaultBrightness="light">
      <L10nProvider>
        <AppTitle />
        <Navigator routes={routes} initialRoute={initialRoute} />
      </L10nProvider>
    </DynamicTheme>
  );
}

function AppTitle() {
  const title = L10n.of().title;
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
