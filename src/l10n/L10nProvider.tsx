import { type ReactNode, useEffect, useState } from "react";
import { fireAndForget } from "../platform/crash/fireAndForget";
import { L10n, L10nContext } from "./L10n";

/**
 * Gives the app its texts. It starts with `L10n.current` (prepared before the first render)
 * and follows a change of the phone's languages while the app runs, once the new language's
 * texts are in; texts that code read
 * earlier and kept stay in the language they were read in.
 */
export function L10nProvider({ children }: { readonly children: ReactNode }) {
  const [texts, setTexts] = useState<L10n>(() => L10n.current);

  useEffect(() => {
    let latest = 0;
    let live = true;
    // The new language's texts replace the old ones once its chunk is in; of quick changes the last wins.
    const onLanguageChange = () => {
      const change = ++latest;
      fireAndForget(async () => {
        const next = await L10n.prepareForPlatform();
        // A page on screen may show one of the later texts.
        await L10n.prepareLater(next.language);
        if (live && change === latest) setTexts(next);
      });
    };
    window.addEventListener("languagechange", onLanguageChange);
    return () => {
      live = false;
      window.removeEventListener("languagechange", onLanguageChange);
    };
  }, []);

  return <L10nContext value={texts}>{children}</L10nContext>;
}
