import type { UrlLauncher } from "./UrlLauncher";

/**
 * In a browser a web page opens in a new browsing context that cannot reach back into the
 * app; no other app can be launched.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  open(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  }

  async canLaunch(_url: string): Promise<boolean> {
    return false;
  }

  async launch(_url: string): Promise<boolean> {
    return false;
  }
}
