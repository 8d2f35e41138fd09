import { appId } from "./src/platform/appId";

// The Capacitor CLI reads this; it runs through `npm run cap:sync` and is no dependency of the
// project, so the object is not typed with its CapacitorConfig.
const config = {
  appId,
  appName: "QIR: Fasting",
  // Vite's output folder.
  webDir: "dist",
  plugins: {
    // The app draws under a transparent bar and sets its style by the theme at start-up.
    StatusBar: { overlaysWebView: true },
    // The reminders' icon is this drawable of the Android shell; on iOS a reminder shows as
    // an alert with sound and badge also while the app is open.
    LocalNotifications: {
      smallIcon: "ic_notification",
      presentationOptions: ["badge", "sound", "banner", "list"],
    },
  },
};

export default config;
