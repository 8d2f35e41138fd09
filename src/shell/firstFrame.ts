import type { Language } from "../l10n";

export interface FirstFrameSettings {
  /** Where the browser's preference store keeps a key: this prefix and the key. */
  readonly storagePrefix: string;
  readonly isDarkKey: string;
  readonly hasUserInputKey: string;
  readonly titles: Readonly<Record<Language, string>>;
}

/**
 * Runs in the page's head before its first paint, as a script file of its own (the build writes
 * it from this function's source, so nothing outside it is in scope: the language helpers come
 * as arguments). It sets the theme the app is about to show (the user's choice, else the
 * phone's, as the splash page decides), the app's language and its title, and asks at once for
 * that language's catalogue chunks, listed by the build on the script's `data-catalogues`.
 */
export function showFirstFrame(
  platformLanguages: () => readonly string[],
  resolveLanguage: (preferred: readonly string[]) => Language,
  settings: FirstFrameSettings,
): void {
  const stored = (key: string): string | null => {
    try {
      return localStorage.getItem(settings.storagePrefix + key);
    } catch {
      // Storage refused (a private window's policy): the app meets the same and starts light.
      return null;
    }
  };
  const dark =
    stored(settings.hasUserInputKey) === "true"
      ? stored(settings.isDarkKey) === "true"
      : (globalThis.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false);
  const root = document.documentElement;
  root.dataset.theme = dark ? "dark" : "light";
  root.style.colorScheme = root.dataset.theme;

  const language = resolveLanguage(platformLanguages());
  root.lang = language;
  document.title = settings.titles[language];

  const listed = document.currentScript?.dataset.catalogues;
  const chunks = listed ? ((JSON.parse(listed) as Partial<Record<Language, string[]>>)[language] ?? []) : [];
  for (const href of chunks) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
