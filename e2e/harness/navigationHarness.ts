// A page for the browser tests that open a route by its name: the real app, as main.tsx starts
// it, with its navigator reachable as `window.testNavigator`. With `?apps` the kwem stand-in
// names a configuration file that lists two of the maker's other apps, and the start-up chain
// runs on; without it the page is offline.
import "../../src/shell/main.css";
import { createElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import bundledConfig from "../../assets/defaults-kwem.json";
import { L10n } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { externalFilePort } from "../../src/platform/files/externalFile";
import { BrowserKwemChannel } from "../../src/platform/kwem/BrowserKwemChannel";
import { kwemChannelPort } from "../../src/platform/kwem/KwemChannel";
import { networkStatusPort } from "../../src/platform/network/Network";
import { Application } from "../../src/shell/Application";
import type { NavigatorState } from "../../src/ui/navigation/NavigatorState";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { OTHER_APPS } from "./otherApps";

class ConfiguringKwemChannel extends BrowserKwemChannel {
  override async getPathByFileName(fileName: string): Promise<string | null> {
    return `/kwem/${fileName}`;
  }

  override async isUsingLocalFiles(): Promise<boolean> {
    return false;
  }
}

bindPlatform();
if (new URLSearchParams(location.search).has("apps")) {
  const data = { ...bundledConfig.data, more_apps_and: OTHER_APPS, more_apps_ios: OTHER_APPS };
  kwemChannelPort.use(new ConfiguringKwemChannel());
  externalFilePort.use({ readText: async () => JSON.stringify({ ...bundledConfig, data }) });
} else {
  // Offline, the splash screen stays the first page while the tests push and pop theirs.
  networkStatusPort.use({ connectionKind: async () => "none" });
}
L10n.loadForPlatform();
createRoot(document.getElementById("root")!).render(
  createElement(StrictMode, null, createElement(Application)),
);

function whenMounted(): void {
  try {
    Object.assign(window, { testNavigator: rootNavigator() satisfies NavigatorState });
    document.body.dataset.ready = "true";
  } catch {
    requestAnimationFrame(whenMounted);
  }
}
whenMounted();
