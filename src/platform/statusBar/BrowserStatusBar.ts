import type { StatusBar, StatusBarOverlayStyle } from "./StatusBar";

/** A browser page has no status bar of its own. */
export class BrowserStatusBar implements StatusBar {
  readonly applied: StatusBarOverlayStyle[] = [];

  apply(style: StatusBarOverlayStyle): void {
    this.applied.push(style);
  }
}
