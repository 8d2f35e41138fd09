import { StatusBar, Style } from "@capacitor/status-bar";
import { definePort, isNativePlatform, type Port } from "../port";

export type Brightness = "light" | "dark";

/** The overlay style handed to the system: both values are brightnesses of the bar itself. */
export interface StatusBarOverlayStyle {
  /** What iOS reads: the brightness of the bar's background; light gives dark content. */
  readonly statusBarBrightness: Brightness;
  /** What Android reads: the brightness of the icons themselves. */
  readonly statusBarIconBrightness: Brightness;
  readonly transparent: true;
}

export interface StatusBarPort {
  apply(style: StatusBarOverlayStyle, os: "ios" | "android"): void;
}

/** On a phone: a transparent bar over the app, content dark or light as the style says. */
export class CapacitorStatusBar implements StatusBarPort {
  apply(style: StatusBarOverlayStyle, os: "ios" | "android"): void {
    const darkContent =
      os === "ios" ? style.statusBarBrightness === "light" : style.statusBarIconBrightness === "dark";
    // Style.Light means dark text for light backgrounds.
    const calls = [StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark })];
    if (os === "android") {
      calls.push(StatusBar.setOverlaysWebView({ overlay: true }));
      calls.push(StatusBar.setBackgroundColor({ color: "#00000000" }));
    }
    for (const call of calls)
      call.catch((error: unknown) => console.debug("Status bar style not applied", error));
  }
}

/** A browser page has no status bar of its own. */
export class NoStatusBar implements StatusBarPort {
  readonly applied: StatusBarOverlayStyle[] = [];

  apply(style: StatusBarOverlayStyle): void {
    this.applied.push(style);
  }
}

export const statusBarPort: Port<StatusBarPort> = definePort(() =>
  isNativePlatform() ? new CapacitorStatusBar() : new NoStatusBar(),
);

export const statusBar = (): StatusBarPort => statusBarPort.get();
