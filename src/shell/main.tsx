import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StatisticsDateHelper } from "../domain/helpers/StatisticsDateHelper";
import { L10n, platformLanguages, resolveLanguage } from "../l10n";
import { bindPlatform } from "../platform/bindings";
import { crashReporter } from "../platform/crash/CrashReporter";
import { firebaseCore } from "../platform/firebase/FirebaseCore";
import { databaseLock } from "../platform/lock/DatabaseLock";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { screenConfig } from "../ui/ScreenConfig";
import { preloadFirstPageFonts } from "../ui/theme/fonts";
import { Application } from "./Application";
import { installGuardedZone } from "./guardedZone";
// The theme's values keyed on the page root's data-theme, which the first-frame script sets.
import "/@qir/theme-tokens.css";
import "./main.css";

async function main(): Promise<void> {
  bindPlatform();
  installGuardedZone();
  preloadFirstPageFonts(resolveLanguage(platformLanguages()));
  // The phone's language is fetched while the start goes on and is in before the first frame;
  // domain helpers read the texts through it.
  const texts = L10n.prepareForPlatform();
  // The database lock is asked for meanwhile too. Failures are met where they are awaited.
  const held = databaseLock().acquire();
  texts.catch(() => {});
  held.catch(() => {});
  StatisticsDateHelper.installLabels(() => L10n.current);
  try {
    await firebaseCore().initializeApp();
  } catch (error) {
    // Without analytics and crash reports the app still works: report and start.
    crashReporter().recordError(error);
  }
  await texts;
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  screenConfig();
  if (!(await held)) {
    // Another tab holds the database: this one stays a plain page.
    const note = document.createElement("p");
    note.className = "open-elsewhere";
    note.textContent = L10n.current.openInAnotherTab;
    container.replaceChildren(note);
    return;
  }
  createRoot(container).render(
    <StrictMode>
      <ErrorBoundary>
        <Application />
      </ErrorBoundary>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  bindPlatform();
  crashReporter().recordError(error);
});
