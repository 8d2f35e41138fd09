import { definePort, type Port } from "../port";
export type Brightness = "light" | "dark";

/** The overlay style handed to the system: both values are brightnesses of the bar itself. */
export interface StatusBarOverlayStyle {
  /** What iOS reads: the brightness of the bar's background; light gives dark content. */
  readonly statusBarBrightness: Brightness;
  /** What Android reads: the brightness of the icons themselves. */
  readonly statusBarIconBrightness: Brightness;
  readonly transparent: true;
}

export interface StatusBar {
  apply(style: StatusBarOverlayStyle, os: "ios" | "android"): void;
}

export const statusBarPort: Port<StatusBar> = definePort("statusBar");

export const statusBar = (): StatusBar => statusBarPort.get();
