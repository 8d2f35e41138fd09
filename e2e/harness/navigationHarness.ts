// A page for the browser tests of navigation: the real app, as main.tsx starts it, with its
// navigator reachable as `window.testNavigator`. Built and served by e2e/navigation.test.ts only.
import "../../src/shell/main.css";
import { createElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { L10n } from "../../src/l10n";
import { bindPlatform } from "../../src/platform/bindings";
import { networkStatusPort } from "../../src/platform/network/Network";
import { Application } from "../../src/shell/Application";
import type { NavigatorState } from "../../src/ui/navigation/NavigatorState";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";

bindPlatform();
// Offline, the splash screen stays the first page while the tests push and pop theirs.
networkStatusPort.use({ connectionKind: async () => "none" });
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
