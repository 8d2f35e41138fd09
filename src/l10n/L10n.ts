import { type Locale, setDefaultOptions } from "date-fns";
import { enUS, ru } from "date-fns/locale";
import { createContext, use } from "react";
import {
  appRatingDescription,
  type Language,
  otherAppTitles,
  type PlainKey,
  plainKeys,
  plainMessages,
} from "./messages";

export type { Language, PlainKey } from "./messages";

/**
 * The texts of one language: one read-only property per message key (`l10n.skip`), the
 * message with an argument as a method, and a lookup by key for code that holds the key.
 */
export type L10n = { readonly [K in PlainKey]: string } & {
  readonly language: Language;
  /** The date-fns locale of this language, for date patterns. */
  readonly dateLocale: Locale;
  appRatingDescription(store: string): string;
  /** The localised title of one of the maker's other apps; any other name comes back unchanged. */
  getLocalizedAppNameBy(name: string): string;
  text(key: PlainKey): string;
};

const dateLocales: Readonly<Record<Language, Locale>> = { ru, en: enUS };

const cache = new Map<Language, L10n>();

function build(language: Language): L10n {
  const texts = Object.fromEntries(plainKeys.map((key) => [key, plainMessages[key][language]])) as {
    [K in PlainKey]: string;
  };
  return Object.freeze({
    ...texts,
    language,
    dateLocale: dateLocales[language],
    appRatingDescription: (store: string) => appRatingDescription[language](store),
    getLocalizedAppNameBy: (name: string) =>
      otherAppTitles.find((app) => app.name === name)?.title[language] ?? name,
    text: (key: PlainKey) => plainMessages[key][language],
  });
}

function textsOf(language: Language): L10n {
  let texts = cache.get(language);
  if (!texts) {
    texts = build(language);
    cache.set(language, texts);
  }
  return texts;
}

/**
 * The app's language from the phone's preferred languages, in their order: the first that
 * is Russian or English by its language subtag decides (the region never does); none gives
 * Russian.
 */
export function resolveLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const language = tag.trim().split(/[-_]/)[0]?.toLowerCase();
    if (language === "ru" || language === "en") return language;
  }
  return "ru";
}

/** The phone's preferred languages; none outside a browser. */
export function platformLanguages(): readonly string[] {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

let current: L10n | undefined;

/** The texts for screens below the provider; null above it. */
export const L10nContext = createContext<L10n | null>(null);

function load(locale: string): L10n {
  const short = locale.slice(0, 2).toLowerCase();
  const language: Language = short === "ru" ? "ru" : "en";
  const texts = textsOf(language);
  current = texts;
  // Date patterns formatted without an explicit locale follow the app's language, never the browser's.
  setDefaultOptions({ locale: texts.dateLocale });
  return texts;
}

export const L10n = {
  /**
   * The texts of the language loaded last, for code without a React context (reminders,
   * advice, duration texts). Before any load it loads the phone's language.
   */
  get current(): L10n {
    return current ?? load(resolveLanguage(platformLanguages()));
  },

  /** The date-fns locale of the current language. */
  get dateLocale(): Locale {
    return L10n.current.dateLocale;
  },

  /**
   * Makes `locale` (a language code such as "ru", "en" or "en-GB") the app's language.
   * Only "ru" and "en" have texts; any other code falls to English, but the app itself only
   * passes what `resolveLanguage` chose.
   */
  load,

  /** Loads the language chosen from the phone's preferred languages. */
  loadForPlatform(preferred: readonly string[] = platformLanguages()): L10n {
    return load(resolveLanguage(preferred));
  },
};

/**
 * The texts of the nearest `L10nProvider`, during render (it reads a React context).
 * Outside any provider it gives `L10n.current`.
 */
export function useL10n(): L10n {
  return use(L10nContext) ?? L10n.current;
}
