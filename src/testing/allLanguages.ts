// Both languages in at once, for tests and harness pages that switch languages synchronously;
// the app itself prepares only the phone's language.
import { catalogue as en } from "../l10n/catalogue/en";
import { catalogue as ru } from "../l10n/catalogue/ru";
import { L10n } from "../l10n/L10n";
import type { Language, PlainKey } from "../l10n/messages";

L10n.install(ru);
L10n.install(en);

/** Every key of the catalogue, in its order. */
export const plainKeys = Object.keys(ru.texts) as PlainKey[];

/** Each text in both languages, by key. */
export const plainMessages = Object.fromEntries(
  plainKeys.map((key) => [key, { ru: ru.texts[key], en: en.texts[key] }]),
) as { readonly [K in PlainKey]: { readonly [L in Language]: string } };
