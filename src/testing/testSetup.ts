import { afterEach } from "vitest";
// Tests switch languages synchronously: both catalogues are in from the start.
import "../l10n/allLanguages";
import { bindPlatform } from "../platform/bindings";
import { resetPorts } from "../platform/port";

// The browser stand-ins unless a test installs a fake; nothing a test installed outlives it.
bindPlatform();
afterEach(() => {
  resetPorts();
});

// The debug log stays quiet, also for work that ends after its test; a test that wants its
// lines spies on console.debug.
console.debug = () => {};
