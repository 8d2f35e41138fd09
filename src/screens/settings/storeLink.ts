import { type UrlLauncher, urlLauncher } from "../../platform/urlLauncher/UrlLauncher";
import { storeAddress } from "../../services/config/configuredLinks";

/**
 * Opens a store page: an https page in the system browser, a store scheme in the app that
 * takes it. False, opening nothing, for an absent address or one that is not a store's.
 */
export async function openStoreLink(
  link: string | null | undefined,
  launcher: UrlLauncher = urlLauncher(),
): Promise<boolean> {
  const address = storeAddress(link);
  if (address === null) return false;
  if (address.toLowerCase().startsWith("https:")) {
    launcher.open(address);
    return true;
  }
  if (!(await launcher.canLaunch(address))) return false;
  return launcher.launch(address);
}
