/*
 * Tries an app's own scheme first and falls back to its store page. Both addresses pass through
 * the configured-link checks before the launcher gets them.
 */
import { debugLog } from "../../lib/debugLog";
import { type UrlLauncher, urlLauncher } from "../../platform/urlLauncher/UrlLauncher";
import { appAddress } from "../../services/config/configuredLinks";
import type { GameInfo } from "../../services/config/DefaultConfig";
import { openStoreLink } from "./storeLink";

/** Opens one of the maker's other apps: the installed app by its scheme, else its store page. */
export async function launchOtherApp(game: GameInfo, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  const scheme = appAddress(game.urlSchema);
  // A null scheme skips the launcher and takes the same logged branch as a scheme that cannot be
  // opened.
  if (scheme !== null && (await launcher.canLaunch(scheme))) {
    const launched = await launcher.launch(scheme);
    debugLog(`isLaunched app: ${launched}`);
    // Only a successful launch ends here; a launch that reports false goes on to the store page.
    if (launched) return;
  } else {
    debugLog(`Cannot launch app by urlScheme: ${game.urlSchema ?? ""}\nOpenning store...`);
  }
  await openStore(game.link, launcher);
}

async function openStore(link: string | null, launcher: UrlLauncher): Promise<void> {
  if (await openStoreLink(link, launcher)) debugLog("launching link...");
  else debugLog(`Cannot open store page by link: ${link ?? ""}`);
}
