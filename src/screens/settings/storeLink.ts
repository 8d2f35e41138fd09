import { webAddress } from "../../kit/webview/webAddress";
import { type UrlLauncher, urlLauncher } from "../../platform/urlLauncher/UrlLauncher";

/**
 * Opens a store page: an http(s) page in the system browser, a store scheme in the app that
 * takes it. False, opening nothing, for an absent address or one nothing can open.
 */
export async function openStoreLink(
  link: string | null | undefined,
  launcher: UrlLauncher = urlLauncher(),
): Promise<boolean> {
  if (!link) return false;
  const page = webAddress(link);
  if (page) {
    launcher.open(page);
    return true;
  }
  if (!(await launcher.canLaunch(link))) return false;
  return launcher.launch(link);
}
