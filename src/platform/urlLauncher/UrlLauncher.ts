import { definePort, type Port } from "../port";

/** Opens a web address outside the app. */
export interface UrlLauncher {
  /** Hands `url` (an http or https address, checked by the caller) to the system browser. */
  open(url: string): void;
}

/**
 * A new browsing context: on a phone the shell hands it to the system browser, in a
 * browser it is a new tab that cannot reach back into the app.
 */
export class WindowUrlLauncher implements UrlLauncher {
  open(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

/** Records the addresses, for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

export const urlLauncherPort: Port<UrlLauncher> = definePort(() => new WindowUrlLauncher());

export const urlLauncher = (): UrlLauncher => urlLauncherPort.get();
