import { AppLauncher } from "@capacitor/app-launcher";
import { definePort, isNativePlatform, type Port } from "../port";

/** Opens an address outside the app: a web page in the system browser, or another app. */
export interface UrlLauncher {
  /** Hands `url` (an http or https address, checked by the caller) to the system browser. */
  open(url: string): void;
  /** Whether some app on the phone handles `url` (a custom scheme such as the Health app's). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the app that handles it; false when nothing did. */
  launch(url: string): Promise<boolean>;
}

/** On a phone the system opens the address: the browser for web pages, an app for its scheme. */
export class NativeUrlLauncher implements UrlLauncher {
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

/**
 * In a browser a web page opens in a new browsing context that cannot reach back into the
 * app; no other app can be launched.
 */
export class WindowUrlLauncher implements UrlLauncher {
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

/** Records the addresses, for tests; `launchable` tells which ones an app would take. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly launchable = new Set<string>();

  open(url: string): void {
    this.opened.push(url);
  }

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable.has(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export const urlLauncherPort: Port<UrlLauncher> = definePort(() =>
  isNativePlatform() ? new NativeUrlLauncher() : new WindowUrlLauncher(),
);

export const urlLauncher = (): UrlLauncher => urlLauncherPort.get();
