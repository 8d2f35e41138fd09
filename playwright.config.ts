import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { pinTestNow } from "./src/testing/testNow";

// Debian's Chromium, never a browser download: CHROMIUM_PATH, else the one on PATH.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to nothing: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH",
  );
}

/**
 * The port the build is served on: E2E_PORT when set, else one the system has free now (so a
 * program holding any fixed port cannot stop the run). Playwright loads this file again in
 * each worker; the choice goes into the environment the workers inherit, so all agree.
 */
function testPort(): number {
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execFileSync(
      process.execPath,
      [
        "-e",
        "const s = require('node:net').createServer();" +
          "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
      ],
      { encoding: "utf8" },
    );
  }
  const port = Number(process.env.E2E_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`E2E_PORT is no port: ${process.env.E2E_PORT}`);
  }
  return port;
}

const port = testPort();

// The suite's "now" (TEST_NOW, src/testing/testNow.ts), one instant for every worker.
pinTestNow();

/**
 * The zone the pages run in: the one TZ names, the zone the runner reads its own dates in.
 * Without TZ (or with a TZ that names no zone, which Chromium reads from its environment as
 * the runner does), the machine's zone.
 */
function timezoneId(): string | undefined {
  const zone = process.env.TZ?.trim();
  if (!zone) return undefined;
  try {
    return new Intl.DateTimeFormat("en", { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  // The tests mostly wait on the app's motions: a worker's Chromium keeps about half a core
  // busy. Two cores stay for the runner and the server: 13 workers on 15 cores, 6 on 8.
  workers: Math.max(1, availableParallelism() - 2),
  forbidOnly: !!process.env.CI,
  reporter: "list",
  timeout: 30_000,
  // What a test waits for (a route shown, a sheet settled) can take several seconds on the
  // 8-core CI machine with its cores busy, a cold start most of all: 5 s was missed there.
  // Still well inside a test's time, so that a wait that fails says what it waited for.
  expect: { timeout: 15_000 },
  globalTeardown: "./e2e/harness/removeHarnessPages.ts",
  use: {
    ...devices["Desktop Chrome"],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    timezoneId: timezoneId(),
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    // A returning user's storage, made once through the UI; the journeys start from it.
    // Patterns on the path below e2e/, so that a checkout's own folder name cannot match.
    { name: "returning user", testMatch: /e2e\/journeys\/[^/]+\.setup\.ts$/ },
    // The harness pages, built beside it, so that no test pays for a build.
    { name: "harness pages", testMatch: /e2e\/harnessPages\.setup\.ts$/ },
    // The journeys first: the longest tests, started early, end before the run's last minute.
    {
      name: "journeys",
      testMatch: /e2e\/journeys\/[^/]+\.test\.ts$/,
      dependencies: ["returning user", "harness pages"],
    },
    // The other tests do not need that storage, but wait for it all the same: made alone, it
    // takes a fraction of the run, and then every test runs in one stretch, with no worker
    // idle while the last of a first stretch ends.
    { name: "browser", testIgnore: /e2e\/journeys\//, dependencies: ["returning user", "harness pages"] },
  ],
  webServer: {
    // No process lock: Vite refuses a second preview of the checkout, and a user's own
    // `npm run preview` must neither stop the run nor be stopped by it.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
