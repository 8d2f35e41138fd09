import { readFile } from "node:fs/promises";
import path from "node:path";
import { resolveConfig } from "vite";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { CapacitorAppleAuthChannel } from "./auth/CapacitorAppleAuthChannel";
import { CapacitorHealthChannel } from "./health/CapacitorHealthChannel";
import { CapacitorPushChannel } from "./push/CapacitorPushChannel";

const root = path.resolve(import.meta.dirname, "../..");

// Both an Android application id and an iOS bundle id: dotted segments of letters and digits.
const reverseDomain = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/;

describe("the phone shells' configuration", () => {
  it("ships the web app from Vite's output folder", async () => {
    const vite = await resolveConfig({ root, configFile: path.join(root, "vite.config.ts") }, "build");
    expect(path.resolve(root, capacitorConfig.webDir)).toBe(path.resolve(vite.root, vite.build.outDir));
  });

  it("has a reverse-domain id that the generated shells carry too", async () => {
    expect(capacitorConfig.appId).toMatch(reverseDomain);
    // The CLI writes the id into the shells only when it generates them; a later change must follow by hand.
    const gradle = await readFile(path.join(root, "android/app/build.gradle"), "utf8");
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    const xcode = await readFile(path.join(root, "ios/App/App.xcodeproj/project.pbxproj"), "utf8");
    const bundleIds = [...xcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([capacitorConfig.appId]));
  });

  // Outside a shell the plugin proxy fails naming the plugin it was registered under.
  it.each([
    ["auth", () => new CapacitorAppleAuthChannel().tryAppleIDAuthorization()],
    ["health", () => new CapacitorHealthChannel().checkHealthKitAuthorization()],
    ["push", () => new CapacitorPushChannel().openPushNotificationsSetting()],
  ])("names the %s channel after the app id", async (channel, call) => {
    await expect(call()).rejects.toThrow(`"${capacitorConfig.appId}/${channel}"`);
  });
});
