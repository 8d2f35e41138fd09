import { type Locale, setDefaultOptions } from "date-fns";
import { createContext, use } from "react";
import {
  type Catalogue,
  type Language,
  type LaterTexts,
  loadCatalogue,
  loadLaterTexts,
  type PlainKey,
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

const catalogues = new Map<Language, Catalogue>();
const laterTexts = new Map<Language, LaterTexts>();
const laterLoads = new Map<Language, Promise<void>>();
const cache = new Map<Language, L10n>();

/** Frozen once it holds the later texts too; until then they are added to it when they come in. */
function build(catalogue: Catalogue): L10n {
  const { texts, otherAppTitles } = catalogue;
  const later = laterTexts.get(catalogue.language);
  const built: L10n = {
    ...texts,
    ...(later as LaterTexts),
    language: catalogue.language,
    dateLocale: catalogue.dateLocale,
    appRatingDescription: (store: string) => catalogue.appRatingDescription(store),
    getLocalizedAppNameBy: (name: string) =>
      Object.hasOwn(otherAppTitles, name) ? otherAppTitles[name]! : name,
    text: (key: PlainKey) => built[key],
  };
  return later ? Object.freeze(built) : built;
}

function textsOf(language: Language): L10n {
  let texts = cache.get(language);
  if (!texts) {
    const catalogue = catalogues.get(language);
    // A programming fault: the start awaits `prepare` before anything reads a text.
    if (!catalogue) throw new Error(`The ${language} texts have not been loaded`);
    texts = build(catalogue);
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

/** Only "ru" and "en" have texts; any other code falls to English. */
function languageOf(locale: string): Language {
  return locale.slice(0, 2).toLowerCase() === "ru" ? "ru" : "en";
}

// Counts the loads, so that a language whose chunk arrives after a later choice stays unused.
let generation = 0;

function load(locale: string): L10n {
  const texts = textsOf(languageOf(locale));
  generation++;
  current = texts;
  // Date patterns formatted without an explicit locale follow the app's language, never the browser's.
  setDefaultOptions({ locale: texts.dateLocale });
  return texts;
}

export const L10n = {
  /**
   * The texts of the language loaded last, for code without a React context (reminders,
   * advice, duration texts). Before any load it loads the phone's language, which must have
   * been prepared.
   */
  get current(): L10n {
    return current ?? load(resolveLanguage(platformLanguages()));
  },

  /** The date-fns locale of the current language. */
  get dateLocale(): Locale {
    return L10n.current.dateLocale;
  },

  /**
   * Makes `locale` (a language code such as "ru", "en" or "en-GB") the app's language; its
   * texts must have been prepared. Only "ru" and "en" have texts; any other code falls to
   * English, but the app itself only passes what `resolveLanguage` chose.
   */
  load,

  /** Loads the language chosen from the phone's preferred languages; prepared as for `load`. */
  loadForPlatform(preferred: readonly string[] = platformLanguages()): L10n {
    return load(resolveLanguage(preferred));
  },

  /**
   * Fetches the language's chunk unless it is in, then loads the language as `load` does,
   * unless another language was loaded meanwhile: then its texts only come back.
   */
  async prepare(locale: string): Promise<L10n> {
    const language = languageOf(locale);
    if (catalogues.has(language)) return load(language);
    const asked = generation;
    L10n.install(await loadCatalogue[language]());
    return asked === generation ? load(language) : textsOf(language);
  },

  /** `prepare` for the language chosen from the phone's preferred languages. */
  prepareForPlatform(preferred: readonly string[] = platformLanguages()): Promise<L10n> {
    return L10n.prepare(resolveLanguage(preferred));
  },

  /** Takes a language's catalogue in without making it current. */
  install(catalogue: Catalogue): void {
    catalogues.set(catalogue.language, catalogue);
    cache.delete(catalogue.language);
  },

  /**
   * Fetches the language's later texts (those no start shows before its first page) unless
   * they are in; code that shows one awaits this first. The current language by default.
   */
  prepareLater(language?: Language): Promise<void> {
    return prepareLater(language ?? L10n.current.language);
  },

  /** Takes a language's later texts in, into its texts already built too. */
  installLater,
};

function installLater(language: Language, texts: LaterTexts): void {
  laterTexts.set(language, texts);
  const built = cache.get(language);
  if (built) Object.freeze(Object.assign(built as Record<string, unknown>, texts));
}

function prepareLater(language: Language): Promise<void> {
  if (laterTexts.has(language)) return Promise.resolve();
  let loading = laterLoads.get(language);
  if (!loading) {
    loading = loadLaterTexts[language]().then((texts) => installLater(language, texts));
    laterLoads.set(language, loading);
    // A failed fetch is tried again by the next call.
    loading.catch(() => laterLoads.delete(language));
  }
  return loading;
}

/**
 * The texts of the nearest `L10nProvider`, during render (it reads a React context).
 * Outside any provider it gives `L10n.current`.
 */
export function useL10n(): L10n {
  return use(L10nContext) ?? L10n.current;
}
