/**
 * The app's identifier: the shells' Android application id and iOS bundle id, and the prefix
 * of the app's own native channels. `capacitor.config.ts` reads it from here, so the shells
 * and the channel names cannot drift apart.
 */
export const appId = "app.qir.fasting";

/** The name under which a shell registers one of the app's own native channels. */
export const nativeChannelName = (channel: "auth" | "health" | "push"): string => `${appId}/${channel}`;
