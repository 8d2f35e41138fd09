import { StatusBar as CapacitorPlugin, Style } from "@capacitor/status-bar";
import type { StatusBar, StatusBarOverlayStyle } from "./StatusBar";

/** On a phone: a transparent bar over the app, content dark or light as the style says. */
export class CapacitorStatusBar implements StatusBar {
  apply(style: StatusBarOverlayStyle, os: "ios" | "android"): void {
    const darkContent =
      os === "ios" ? style.statusBarBrightness === "light" : style.statusBarIconBrightness === "dark";
    // Style.Light means dark text for light backgrounds.
    const calls = [CapacitorPlugin.setStyle({ style: darkContent ? Style.Light : Style.Dark })];
    if (os === "android") {
      calls.push(CapacitorPlugin.setOverlaysWebView({ overlay: true }));
      calls.push(CapacitorPlugin.setBackgroundColor({ color: "#00000000" }));
    }
    for (const call of calls)
      call.catch((error: unknown) => console.debug("Status bar style not applied", error));
  }
}
