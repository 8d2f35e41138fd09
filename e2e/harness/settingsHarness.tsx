// A page for the browser test of the tab shell and the settings: the real route table over the
// real centres and the browser's stores, opened at "MainScreen" as after a first run (or, with
// ?firstRun, with the shell pushed over the regimen page), in the stored theme unless `?theme=dark`
// or `?theme=light` stores one first. Built and served by e2e/settings.test.ts.
import "../../src/shell/main.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { L10n, L10nProvider } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { preferences } from "../../src/platform/preferences/Preferences";
import { ConfigLoader } from "../../src/services/config/ConfigLoader";
import { routes } from "../../src/shell/routes";
import { centre } from "../../src/testing/runContainer";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { DynamicTheme } from "../../src/ui/theme";
import { IS_DARK_KEY } from "../../src/ui/theme/DynamicThemeState";

bindPlatform();
L10n.loadForPlatform();

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // Stored before the switcher starts, as a returning user's choice would be.
  const theme = query.get("theme");
  if (theme) await preferences().setBool(IS_DARK_KEY, theme === "dark");
  await centre(ConfigLoader).install();
  await centre(UserCentre).restore();
  await centre(FitnessCentre).restore();
  const firstRun = query.has("firstRun");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <DynamicTheme>
        <L10nProvider>
          <Navigator routes={routes} initialRoute={firstRun ? "StarvationModeScreen" : "MainScreen"} />
        </L10nProvider>
      </DynamicTheme>
    </StrictMode>,
  );
  const ready = () => {
    try {
      const navigator = rootNavigator();
      if (firstRun) navigator.pushNamed("MainScreen");
      Object.assign(window, { testNavigator: navigator });
      document.body.dataset.ready = "true";
    } catch {
      requestAnimationFrame(ready);
    }
  };
  ready();
}

void start();
