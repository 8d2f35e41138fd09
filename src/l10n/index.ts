export type { Language, PlainKey } from "./L10n";
export { L10n, L10nContext, platformLanguages, resolveLanguage, useL10n } from "./L10n";
export { L10nProvider } from "./L10nProvider";
