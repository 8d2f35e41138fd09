// The weights the text styles use; each file covers the Latin and Cyrillic ranges.
import "@fontsource/montserrat/600.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";

import montserratCyrillic from "@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2?url";
import robotoCyrillic from "@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2?url";
import type { Language } from "../../l10n";

/**
 * Asks at once for the Cyrillic faces a Russian first page shows (index.html asks for the
 * Latin ones), rather than when its first layout finds them.
 */
export function preloadFirstPageFonts(language: Language): void {
  if (language === "ru") preload([montserratCyrillic, robotoCyrillic]);
}

function preload(files: readonly string[]): void {
  for (const href of files) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
