import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./UrlLauncher";

/** On a phone the system opens the address: the browser for web pages, an app for its scheme. */
export class CapacitorUrlLauncher implements UrlLauncher {
  open(url: string): void {
    AppLauncher.openUrl({ url }).catch((error: unknown) => console.debug("Address not opened", error));
  }

  async canLaunch(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
