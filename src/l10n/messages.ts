/**
 * The message catalogue: every text of the app, one chunk per language (catalogue/ru.ts,
 * catalogue/en.ts), so that a start loads only the phone's language. Long texts keep their
 * paragraphs (an empty line between them) and leading blanks; they are shown with
 * `white-space: pre-wrap`.
 */
import type { Locale } from "date-fns";
import type { texts as russianTexts } from "./catalogue/ru";

export type Language = "ru" | "en";

/** Keys of the messages without arguments. */
export type PlainKey = keyof typeof russianTexts;

/** Every message without arguments in one language. */
export type Texts = { readonly [K in PlainKey]: string };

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
