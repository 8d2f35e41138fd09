// What the build writes for the page's first frame, from the app's own sources. Loaded by the
// Vite config through Vite's module runner, since these modules import without file extensions.
import { texts as englishTexts } from "../src/l10n/catalogue/en";
import { texts as russianTexts } from "../src/l10n/catalogue/ru";
import { platformLanguages, resolveLanguage } from "../src/l10n/L10n";
import { WEB_STORE_PREFIX } from "../src/platform/preferences/Preferences";
import { type FirstFrameSettings, showFirstFrame } from "../src/shell/firstFrame";
import { darkTheme, lightTheme } from "../src/ui/theme/AppTheme";
import { HAS_USER_INPUT_KEY, IS_DARK_KEY } from "../src/ui/theme/DynamicThemeState";
import { themeTokens } from "../src/ui/theme/themeTokens";

/** The theme's custom properties as a stylesheet keyed on the page root's `data-theme`. */
export const themeTokensCss = [lightTheme, darkTheme]
  .map((theme) => {
    const properties = Object.entries(themeTokens(theme)).map(([name, value]) => `${name}:${value};`);
    return `:root[data-theme="${theme.brightness}"]{${properties.join("")}}`;
  })
  .join("\n");

const settings: FirstFrameSettings = {
  storagePrefix: WEB_STORE_PREFIX,
  isDarkKey: IS_DARK_KEY,
  hasUserInputKey: HAS_USER_INPUT_KEY,
  titles: { ru: russianTexts.title, en: englishTexts.title },
};

/** The head's blocking script: `showFirstFrame` called with the language helpers and the settings. */
export const firstFrameScript = `(${showFirstFrame})(${platformLanguages}, ${resolveLanguage}, ${JSON.stringify(settings)});\n`;
