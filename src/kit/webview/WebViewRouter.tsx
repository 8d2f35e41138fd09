import { debugLog } from "../../lib/debugLog";
import { operatingSystem } from "../../platform/os/OperatingSystem";
import { urlLauncher } from "../../platform/urlLauncher/UrlLauncher";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { DefaultWebView } from "./DefaultWebView";
import { webAddress } from "./webAddress";

/**
 * Opens a web address (the sign-in page's policy links). On a phone a valid address goes to
 * the system browser, never into the app's own web view; in a browser it opens in a page of
 * the app on the root navigator. An address that is not http or https opens a page that
 * says something went wrong.
 */
export class WebViewRouter {
  push({ url }: { readonly url: string }): void {
    const address = webAddress(url);
    if (address && operatingSystem().isNative) {
      urlLauncher().open(address);
      return;
    }
    if (!address) debugLog("Not an http or https address, not opened:", JSON.stringify(url));
    rootNavigator().push(() => <DefaultWebView url={url} />);
  }
}
