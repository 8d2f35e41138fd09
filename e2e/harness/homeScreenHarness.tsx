// A page for the browser tests of the home tab: the centres restored as start-up restores
// them, then the "HomeScreen" route of the app's own table in a real navigator, with the theme
// (`?theme=dark`) and language (`?lang=ru`) asked for. `window.homeScreen` reaches the centres
// and the events reported; React commits are counted for the bench. Not part of the app.
import "../../src/shell/main.css";
import "../../src/ui/theme/fonts";
import "../../src/ui/theme/theme.css";
import { Decimal } from "decimal.js";
import { Profiler, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StarvationDatabaseProvider } from "../../src/domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../../src/domain/fitness/FitnessCentre";
import { SettingsCentre } from "../../src/domain/settings/SettingsCentre";
import { UserCentre } from "../../src/domain/user/UserCentre";
import { L10n, L10nProvider } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { BrowserFirebaseAnalytics } from "../../src/platform/analytics/BrowserFirebaseAnalytics";
import { firebaseAnalyticsPort } from "../../src/platform/analytics/FirebaseAnalytics";
import { bindPlatform } from "../../src/platform/bindings";
import { preferences } from "../../src/platform/preferences/Preferences";
import { ConfigLoader } from "../../src/services/config/ConfigLoader";
import { KwemBridge } from "../../src/services/kwem/KwemBridge";
import { AppRatingKit } from "../../src/services/rating/kit/AppRatingKit";
import { RateData } from "../../src/services/rating/kit/RateData";
import { routes } from "../../src/shell/routes";
import { centre } from "../../src/testing/runContainer";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { DynamicTheme } from "../../src/ui/theme/DynamicTheme";
import { IS_DARK_KEY } from "../../src/ui/theme/DynamicThemeState";

bindPlatform();
const analytics = firebaseAnalyticsPort.use(new BrowserFirebaseAnalytics());

const query = new URLSearchParams(location.search);
L10n.load(query.get("lang") === "ru" ? "ru" : "en");
// As the app's shell does, so that checks read the page's language from it.
document.documentElement.lang = L10n.current.language;

const commits: { phase: string; duration: number; at: number }[] = [];

const harness = {
  Decimal,
  get fitness() {
    return centre(FitnessCentre);
  },
  get settings() {
    return centre(SettingsCentre);
  },
  get users() {
    return centre(UserCentre);
  },
  db: StarvationDatabaseProvider.db,
  /** Names of the analytics events reported so far. */
  events: () => analytics.events.map((event) => event.name),
  /** React commits of the home tab since the page opened. */
  commits,
  /** Waits until the queued writes and what they set off have run. */
  settle: async () => {
    for (let round = 0; round < 6; round++) {
      await StarvationDatabaseProvider.db.readFileBytes();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
};

export type HomeScreenHarness = typeof harness;

declare global {
  interface Window {
    homeScreen: HomeScreenHarness;
  }
}

async function start(): Promise<void> {
  await preferences().setBool(IS_DARK_KEY, query.get("theme") === "dark");
  // As the start-up chain: configuration, user, fitness state, the rating prompt; the database
  // opens on first use. `?rating=due` makes the prompt due at once.
  const loader = centre(ConfigLoader);
  await loader.install();
  await centre(UserCentre).restore();
  await centre(FitnessCentre).restore();
  const rateConfig = loader.config?.data.rateConfig;
  if (query.get("rating") === "due") AppRatingKit.configure(new RateData(-1, -1, -1, true));
  else if (rateConfig)
    AppRatingKit.configure(RateData.fromConfig(rateConfig, await KwemBridge.isRateEnabled()));
  await centre(SettingsCentre).restored;
  Object.assign(window, { homeScreen: harness });
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <Profiler
        id="home"
        onRender={(_id, phase, duration) => commits.push({ phase, duration, at: performance.now() })}
      >
        <DynamicTheme defaultBrightness="light">
          <L10nProvider>
            <Navigator routes={routes} initialRoute="HomeScreen" />
          </L10nProvider>
        </DynamicTheme>
      </Profiler>
    </StrictMode>,
  );
  document.body.dataset.ready = "true";
}

void start();
