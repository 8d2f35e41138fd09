import { afterEach, vi } from "vitest";
import { L10n, platformLanguages, resolveLanguage } from "../l10n/L10n";
import { loadCatalogue } from "../l10n/messages";
import { resetPorts } from "../platform/port";
import { bindPlatformOnFirstUse } from "./platformOnFirstUse";
import { shiftDate, TEST_NOW } from "./testNow";

// Each test file starts at the suite's "now" (TEST_NOW, testNow.ts), its clock running on
// through its tests (a cache kept by time sees no time go back). A test's fake Date
// (vi.useFakeTimers, vi.setSystemTime) starts from there too unless the test sets its own
// instant, and the real Date put back after it is this one again.
shiftDate({ base: TEST_NOW });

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
