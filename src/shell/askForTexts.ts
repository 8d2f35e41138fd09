// Imported first by main.tsx, so that it runs before the rest of the entry is evaluated: the
// phone's language's chunk is on its way while that goes on. main() asks for it again through
// L10n, which gets the same module (and meets any failure of the fetch).
import { platformLanguages, resolveLanguage } from "../l10n/L10n";
import { loadCatalogue } from "../l10n/messages";

loadCatalogue[resolveLanguage(platformLanguages())]().catch(() => {});
