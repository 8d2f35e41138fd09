/**
 * The message catalogue: every text of the app, one chunk per language (catalogue/ru.ts,
 * catalogue/en.ts), so that a start loads only the phone's language, and the texts no start shows
 * before its first page in another (catalogue/ruLater.ts, catalogue/enLater.ts), loaded after
 * it and awaited by the code that shows them (`L10n.prepareLater`). Long texts keep their
 * paragraphs (an empty line between them) and leading blanks; they are shown with
 * `white-space: pre-wrap`.
 */
import type { Locale } from "date-fns";
import type { texts as russianTexts } from "./catalogue/ru";
import type { laterTexts as russianLaterTexts } from "./catalogue/ruLater";

export type Language = "ru" | "en";

/** Keys of the messages of the later chunk. */
export type LaterKey = keyof typeof russianLaterTexts;

/** Keys of the messages without arguments. */
export type PlainKey = keyof typeof russianTexts | LaterKey;

/** Every message without arguments in one language's first chunk. */
export type Texts = { readonly [K in Exclude<PlainKey, LaterKey>]: string };

/** The messages of one language's later chunk. */
export type LaterTexts = { readonly [K in LaterKey]: string };

/** One language's catalogue. */
export interface Catalogue {
  readonly language: Language;
  readonly texts: Texts;
  /** The date-fns locale of this language, for date patterns. */
  readonly dateLocale: Locale;
  /** The one message with an argument: the store's name ("App Store" or "Google Play"). */
  appRatingDescription(store: string): string;
  /**
   * The maker's other apps' localised titles, by the English name the remote configuration
   * gives. The list is deployment data; an app that is not in it keeps its name.
   */
  readonly otherAppTitles: Readonly<Record<string, string>>;
}

/** Loads one language's chunk. */
export const loadCatalogue: { readonly [L in Language]: () => Promise<Catalogue> } = {
  ru: async () => (await import("./catalogue/ru")).catalogue,
  en: async () => (await import("./catalogue/en")).catalogue,
};

/** Loads one language's later chunk. */
export const loadLaterTexts: { readonly [L in Language]: () => Promise<LaterTexts> } = {
  ru: async () => (await import("./catalogue/ruLater")).laterTexts,
  en: async () => (await import("./catalogue/enLater")).laterTexts,
};
