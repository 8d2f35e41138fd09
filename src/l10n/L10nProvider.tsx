import { type ReactNode, useEffect, useState } from "react";
import { L10n, L10nContext } from "./L10n";

/**
 * Gives the app its texts. It starts with `L10n.current` (loaded before the first render)
 * and follows a change of the phone's languages while the app runs; texts that code read
 * earlier and kept stay in the language they were read in.
 */
export function L10nProvider({ children }: { readonly children: ReactNode }) {
  const [texts, setTexts] = useState<L10n>(() => L10n.current);

  useEffect(() => {
    const onLanguageChange = () => setTexts(L10n.loadForPlatform());
    window.addEventListener("languagechange", onLanguageChange);
    return () => window.removeEventListener("languagechange", onLanguageChange);
  }, []);

  return <L10nContext value={texts}>{children}</L10nContext>;
}
