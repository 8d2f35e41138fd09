// Both languages in at once, for tests and harness pages that switch languages synchronously;
// the app itself prepares only the phone's language.
import { catalogue as en } from "../l10n/catalogue/en";
import { laterTexts as enLater } from "../l10n/catalogue/enLater";
import { catalogue as ru } from "../l10n/catalogue/ru";
import { laterTexts as ruLater } from "../l10n/catalogue/ruLater";
import { L10n } from "../l10n/L10n";
import type { Language, PlainKey } from "../l10n/messages";

L10n.install(ru);
L10n.install(en);
L10n.installLater("ru", ruLater);
L10n.installLater("en", enLater);

const ruTexts: Record<PlainKey, string> = { ...ru.texts, ...ruLater };
const enTexts: Record<PlainKey, string> = { ...en.texts, ...enLater };

/** Every key of the catalogue, in its order. */
export const plainKeys = Object.keys(ruTexts) as PlainKey[];

/** Each text in both languages, by key. */
export const plainMessages = Object.fromEntries(
  plainKeys.map((key) => [key, { ru: ruTexts[key], en: enTexts[key] }]),
) as { readonly [K in PlainKey]: { readonly [L in Language]: string } };
