import type { Brightness, StatusBarOverlayStyle } from "../platform/statusBar/StatusBar";

/**
 * Dark status-bar content in the light theme and light content in the dark theme: iOS reads
 * the bar's brightness (the theme's own), other systems the icons' (the opposite).
 */
export function statusBarStyleFor(theme: Brightness, os: "ios" | "android"): StatusBarOverlayStyle {
  const opposite: Brightness = theme === "light" ? "dark" : "light";
  const value = os === "ios" ? theme : opposite;
  return { statusBarBrightness: value, statusBarIconBrightness: value, transparent: true };
}
