import { afterEach, vi } from "vitest";
import { L10n, platformLanguages, resolveLanguage } from "../l10n/L10n";
import { loadCatalogue } from "../l10n/messages";
import { resetPorts } from "../platform/port";
import { bindPlatformOnFirstUse } from "./platformOnFirstUse";

// The language the app would choose here (Node: Russian; jsdom: English). A test that switches
// languages imports ./allLanguages for both.
L10n.install(await loadCatalogue[resolveLanguage(platformLanguages())]());
await L10n.prepareLater(resolveLanguage(platformLanguages()));

// The browser stand-ins unless a test installs a fake; nothing a test installed outlives it.
bindPlatformOnFirstUse();
afterEach(() => {
  resetPorts();
});

// vi.waitFor waits up to 5 s unless a test says otherwise, as findBy… does (domSetup.ts): the
// checks run beside the browser tests at a lower priority, so a busy machine is slow, not wrong.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;

// The debug log stays quiet, also for work that ends after its test; a test that wants its
// lines spies on console.debug.
console.debug = () => {};
