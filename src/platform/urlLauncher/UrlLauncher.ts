import { definePort, type Port } from "../port";
/** Opens an address outside the app: a web page in the system browser, or another app. */
export interface UrlLauncher {
  /** Hands `url` (an http or https address, checked by the caller) to the system browser. */
  open(url: string): void;
  /** Whether some app on the phone handles `url` (a custom scheme such as the Health app's). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the app that handles it; false when nothing did. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncherPort: Port<UrlLauncher> = definePort("urlLauncher");

export const urlLauncher = (): UrlLauncher => urlLauncherPort.get();
